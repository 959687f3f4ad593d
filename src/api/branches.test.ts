/*
 * Pins the branch table and the lookups built on it, so that a changed code, name or order shows
 * up here. The booking screens and the doctors directory use different orders, and each is checked
 * on its own. The lookups differ on a miss: locationName gives "Unknown" while choiceName gives
 * empty text.
 */
import {
  BRANCH_CHOICES,
  choiceName,
  DIRECTORY_BRANCH_NAMES,
  HOSPITAL_LOCATIONS,
  locationName,
} from './branches';

describe('branch table', () => {
  it('lists the branches in the booking order with their codes', () => {
    expect(HOSPITAL_LOCATIONS.map((entry) => [entry.name, entry.code])).toEqual([
      ['Kelborough', '1'],
      ['Norvale', '9'],
      ['Ashwick', '5'],
      ['Brennfield', '3'],
    ]);
  });

  // The number 9 matches because codes are compared as text. Nothing is trimmed or parsed, so " 5"
  // and "01" match no branch.
  it.each([
    ['1', 'Kelborough'],
    [9, 'Norvale'],
    ['5', 'Ashwick'],
    [' 5', 'Unknown'],
    ['3', 'Brennfield'],
    ['7', 'Unknown'],
    ['', 'Unknown'],
    [undefined, 'Unknown'],
    ['01', 'Unknown'],
  ])('names code %p as %p', (code, name) => {
    expect(locationName(code)).toBe(name);
  });
});

describe('branch choices', () => {
  it('offers the four branches in the booking order, by name and code', () => {
    expect(BRANCH_CHOICES).toEqual(HOSPITAL_LOCATIONS.map(({ name, code }) => ({ name, code })));
  });

  it('lists the directory filter in its own order, every name a known branch', () => {
    expect(DIRECTORY_BRANCH_NAMES).toEqual(['Norvale', 'Kelborough', 'Ashwick', 'Brennfield']);
  });

  // The empty code finds a name only through this added first entry.
  const withAll = [{ name: 'All Locations', code: '' }, ...BRANCH_CHOICES];
  it.each([
    ['5', 'Ashwick'],
    ['', 'All Locations'],
    ['7', ''],
  ])('names the chosen code %p as %p', (code, name) => {
    expect(choiceName(withAll, code)).toBe(name);
  });

  it('leaves an empty code unnamed among choices without "All Locations"', () => {
    expect(choiceName(BRANCH_CHOICES, '')).toBe('');
  });
});
