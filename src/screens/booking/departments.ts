// The department grid's vocabulary: the icon table for the hospital's own department names, the keyword
// rules for names outside it, and the grid's filtering.
import { Icon } from '../../components/Icon';

import type { Department } from '../../api/model';
import type { GlyphName } from '../../lib/glyphs';
import { listKey } from '../../lib/listKeys';
import { containsText } from '../../lib/searchText';

/** A card gradient, as a key of the theme's gradients. */
type CardGradient = 'brand';

type DepartmentLook = { icon: GlyphName; gradient: CardGradient };

/** A table row names its icon as the hospital's design does; not every name is in the shipped icon set. */
type TableRow = { icon: string; gradient: CardGradient };

const row = (icon: string): TableRow => ({ icon, gradient: 'brand' });

function isDrawable(icon: string): icon is GlyphName {
  return Object.prototype.hasOwnProperty.call(Icon.glyphMap, icon);
}

/** Icons and gradients by the exact department name (same letters, same case, whole text). */
export const DEPARTMENT_ICONS: ReadonlyMap<string, TableRow> = new Map([
  ['Andrology', row('gender-male')],
  ['Arthroscopy Sports Medicine', row('run')],
  ['Bariatric Surgery', row('scale-bathroom')],
  ['Cardiology', row('heart-pulse')],
  ['Critical Care', row('hospital-box')],
  ['Ct Surgery', row('heart-cog')],
  ['Dental Surgery', row('tooth')],
  ['Dermatology', row('face-woman')],
  ['Emergency Services', row('ambulance')],
  ['Endocrinology', row('medical-bag')],
  ['Endodontics', row('tooth-outline')],
  ['Ent', row('ear-hearing')],
  ['Fetal Medicine', row('baby-face')],
  ['Gastroenterology', row('stomach')],
  ['General Medicine', row('stethoscope')],
  ['General Surgery', row('hospital')],
  ['Gynaecology', row('human-female')],
  ['Hematology', row('water')],
  ['Interventional Radiology', row('radioactive')],
  ['Laparoscopic Surgery', row('surgery')],
  ['Medical Gastroenterology', row('food-apple')],
  ['Medical Oncology', row('ribbon')],
  ['Neonatology', row('baby-carriage')],
  ['Nephrology', row('water-outline')],
  ['Neurology', row('brain')],
  ['Neurosurgery', row('head-cog')],
  ['Obstetrics', row('mother-nurse')],
  ['Ophthalmology', row('eye')],
  ['Oral Maxillofacial Surgery', row('face-man')],
  ['Orthodontics', row('tooth')],
  ['Orthopaedics', row('bone')],
  ['Paediatric Cardiology', row('heart-flash')],
  ['Paediatric Endocrinology', row('needle')],
  ['Paediatric Gastroenterology', row('food-apple-outline')],
  ['Paediatric Haematology', row('water-circle')],
  ['Paediatric Liver Transplant', row('hospital-marker')],
  ['Paediatric Nephrology', row('water-check')],
  ['Paediatric Neurology', row('brain')],
  ['Paediatric Pulmonology', row('lungs')],
  ['Paediatric Surgery', row('baby')],
  ['Paediatrics', row('baby-face-outline')],
  ['Pain Medicine', row('pill')],
  ['Plastic Surgery', row('face-woman-shimmer')],
  ['Psychiatry', row('head-lightbulb')],
  ['Pulmonology', row('lungs')],
  ['Radiation Oncology', row('radioactive-circle')],
  ['Radiology', row('image-filter-hdr')],
  ['Rheumatology', row('human-handsup')],
  ['Surgical Gastroenterology', row('hospital-marker')],
  ['Surgical Oncology', row('hospital-box-outline')],
  ['Urology', row('water-pump')],
  ['Vascular Surgery', row('heart-circle')],
]);

/** Gradients for departments outside the table, by the card's position in the shown grid. */
export const FALLBACK_GRADIENTS: readonly CardGradient[] = ['brand', 'brand', 'brand', 'brand', 'brand'];

/**
 * Keyword rules for names the table does not hold, tried in this order. A keyword matches anywhere in the
 * lower-cased name, also inside a longer word, so the order decides: "ent" comes before "gastro".
 */
export const KEYWORD_RULES: readonly { keywords: readonly string[]; icon: GlyphName }[] = [
  { keywords: ['cardio', 'heart'], icon: 'heart-pulse' },
  { keywords: ['neuro', 'brain'], icon: 'brain' },
  { keywords: ['ortho', 'bone'], icon: 'bone' },
  { keywords: ['dental', 'tooth'], icon: 'tooth' },
  { keywords: ['eye', 'ophthal'], icon: 'eye' },
  { keywords: ['ent', 'ear'], icon: 'ear-hearing' },
  { keywords: ['gastro', 'stomach'], icon: 'stomach' },
  { keywords: ['pulmo', 'lung'], icon: 'lungs' },
  { keywords: ['nephro', 'kidney'], icon: 'water-outline' },
  { keywords: ['urology', 'urinary'], icon: 'water-pump' },
  { keywords: ['gynae', 'obstet'], icon: 'human-female' },
  { keywords: ['paediatric', 'pediatric', 'child'], icon: 'baby-face-outline' },
  { keywords: ['surgery', 'surgical'], icon: 'hospital-marker' },
  { keywords: ['oncology', 'cancer'], icon: 'ribbon' },
  { keywords: ['emergency', 'trauma'], icon: 'ambulance' },
  { keywords: ['critical', 'icu'], icon: 'hospital-box' },
  { keywords: ['derma', 'skin'], icon: 'face-woman' },
  { keywords: ['plastic'], icon: 'face-woman-shimmer' },
  { keywords: ['psychiatry', 'psychology', 'mental'], icon: 'head-lightbulb' },
  { keywords: ['radiology', 'imaging'], icon: 'image-filter-hdr' },
  { keywords: ['anesthes'], icon: 'sleep' },
  { keywords: ['pain'], icon: 'pill' },
  { keywords: ['rheumat'], icon: 'human-handsup' },
  { keywords: ['endocrin'], icon: 'needle' },
  { keywords: ['hematology', 'blood'], icon: 'water' },
  { keywords: ['liver', 'hepat'], icon: 'medical-bag' },
  { keywords: ['nutrition', 'dietetic', 'diet'], icon: 'food-apple' },
  { keywords: ['robotic', 'robot'], icon: 'robot' },
  { keywords: ['thoracic', 'chest'], icon: 'lungs' },
];

/** The icon of the first keyword rule the name matches, or "stethoscope". */
export function getIconForDepartment(name: string): GlyphName {
  const lowered = name.toLowerCase();
  return (
    KEYWORD_RULES.find((rule) => rule.keywords.some((keyword) => lowered.includes(keyword)))?.icon ??
    'stethoscope'
  );
}

/**
 * A card's icon and gradient: the table's row for the exact name, else the rules and the fallback palette.
 * A row whose icon the shipped icon set no longer has ("surgery" for Laparoscopic Surgery) keeps its
 * gradient and takes the rules' icon, so no card shows a missing-glyph box.
 */
export function departmentLook(name: string, position: number): DepartmentLook {
  const tableRow = DEPARTMENT_ICONS.get(name);
  if (tableRow) {
    return {
      icon: isDrawable(tableRow.icon) ? tableRow.icon : getIconForDepartment(name),
      gradient: tableRow.gradient,
    };
  }
  return {
    icon: getIconForDepartment(name),
    gradient: FALLBACK_GRADIENTS[position % FALLBACK_GRADIENTS.length] ?? 'brand',
  };
}

export type ShownDepartment = {
  /** Stable across searches: the entry's id and its place in the whole list. */
  key: string;
  name: string;
  department: Department;
};

/**
 * The grid's entries for a search text, in the list's order. Entries without a name are never shown. Keys
 * come from the whole list, so a card keeps its key while the search changes.
 */
export function shownDepartments(departments: unknown, searchText: string): ShownDepartment[] {
  if (!Array.isArray(departments)) return [];
  const entries = departments as (Department | null | undefined)[];
  const shown: ShownDepartment[] = [];
  entries.forEach((department, index) => {
    if (!department || department.name === '') return;
    const { name } = department;
    if (containsText(name, searchText)) shown.push({ key: listKey(department.id, index), name, department });
  });
  return shown;
}
