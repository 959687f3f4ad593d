// The group's own content for the home dashboard and the about page: tagline, profile, figures and
// mission. The group replaces this module to change what the app says about it; no screen holds a copy.
import type { GlyphName } from '../../../lib/glyphs';

/** The one-line tagline under the home greeting and on the about page. */
export const GROUP_TAGLINE = 'Setting New Benchmarks in Healthcare';

/** The about page's subtitle: the group's home city and country. */
export const GROUP_HOME = 'Kelborough, Merrowland';

export const GROUP_PROFILE: readonly string[] = [
  'Orvella Hospitals began in 1987 as a forty-bed nursing home on Harbour Road in Kelborough, founded by a small group of doctors who wanted specialist care to be within reach of every family in the region.',
  'Today the group runs four hospitals, in Kelborough, Norvale, Ashwick and Brennfield, each with round-the-clock emergency care, modern operating theatres, intensive care units and diagnostic centres.',
  'Every Orvella hospital follows the same clinical protocols, infection-control practices and patient-safety reviews, so a patient receives the same standard of care at whichever branch they visit.',
  'From cardiology and oncology to orthopaedics, paediatrics and women’s health, our specialists cover more than sixty disciplines, supported by nurses, therapists and technicians who put the patient first.',
];

export type GroupFigure = { icon: GlyphName; value: string; label: string };

export const GROUP_FIGURES: readonly GroupFigure[] = [
  { icon: 'hospital-building', value: '4', label: 'Hospitals' },
  { icon: 'heart-pulse', value: '2', label: 'Heart Institutes' },
  { icon: 'ribbon', value: '2', label: 'Cancer Institutes' },
  { icon: 'bed', value: '1,250+', label: 'Beds' },
  { icon: 'medical-bag', value: '60+', label: 'Specialties' },
  { icon: 'doctor', value: '380+', label: 'Specialist Doctors' },
];

export const GROUP_MISSION =
  'To give every patient safe, compassionate and affordable care of the highest clinical standard, close to home, and to keep raising that standard through training, research and listening to the people we serve.';
