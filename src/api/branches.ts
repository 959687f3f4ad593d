// The group's four branches, in the order every booking screen lists them (not sorted by code).
import type { GlyphName } from '../lib/glyphs';
import type { WireText } from './types';

export type HospitalLocation = {
  name: string;
  code: string;
  icon: GlyphName;
  /** The card gradient, a key of the theme's gradients. */
  gradient: 'brand';
};

export const HOSPITAL_LOCATIONS: readonly HospitalLocation[] = [
  { name: 'Kelborough', code: '1', icon: 'hospital-building', gradient: 'brand' },
  { name: 'Norvale', code: '9', icon: 'office-building', gradient: 'brand' },
  { name: 'Ashwick', code: '5', icon: 'city', gradient: 'brand' },
  { name: 'Brennfield', code: '3', icon: 'domain', gradient: 'brand' },
] as const;

/** A branch as a choice of a picker: the name it shows and the code it stands for. */
export type BranchChoice = { name: string; code: string };

/** The four branches as choices, in the group's order. */
export const BRANCH_CHOICES: readonly BranchChoice[] = HOSPITAL_LOCATIONS.map(({ name, code }) => ({
  name,
  code,
}));

/** The name shown for a selected code among the choices; empty when none has it. */
export function choiceName(choices: readonly BranchChoice[], code: string): string {
  return choices.find((choice) => choice.code === code)?.name ?? '';
}

/** The doctors directory lists the branches in an order of its own, by name. */
export const DIRECTORY_BRANCH_NAMES: readonly string[] = ['9', '1', '5', '3'].map(locationName);

/** The code used wherever a branch code is missing. */
export const DEFAULT_LOCATION_CODE = '9';
/** The name the booking screens use wherever a branch name is missing. */
export const DEFAULT_LOCATION_NAME = 'Kelborough';

/** The branch's display name for a code as the server sends it (text or number), or "Unknown". */
export function locationName(code: WireText | null | undefined): string {
  const text = code === undefined || code === null ? '' : String(code);
  return HOSPITAL_LOCATIONS.find((entry) => entry.code === text)?.name ?? 'Unknown';
}
