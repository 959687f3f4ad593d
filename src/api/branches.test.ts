import { HOSPITAL_LOCATIONS, locationName } from './branches';

describe('branch table', () => {
  it('lists the branches in the booking order with their codes', () => {
    expect(HOSPITAL_LOCATIONS.map((entry) => [entry.name, entry.code])).toEqual([
      ['Kelborough', '1'],
      ['Norvale', '9'],
      ['Ashwick', '5'],
      ['Brennfield', '3'],
    ]);
  });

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
