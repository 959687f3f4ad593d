/*
 * Checks the name search against a plain filter over random lists, then with fixed lists for order
 * and for independence between two searches.
 */
import fc from 'fast-check';

import type { Doctor } from '../../api/model';
import { containsText } from '../../lib/searchText';
import { nameSearch } from './doctorsDirectory';

// Names as the app holds them: text (the server's numbers written out).
const named = (name: string | number, id = String(name)) => ({ id, name: String(name) }) as Doctor;

describe('nameSearch', () => {
  it('answers every search as the shared text match does on the name, with blank-only text matching all', () => {
    const name = fc.oneof(
      fc.string(),
      fc.integer(),
      fc.constantFrom('Dr. ÖZLEM İnce', 'Dr. Asha Rao', 'Rao Ben', 4512),
    );
    // The fixed searches are the awkward ones: "İ" lower-cases to two code units, "(" is no valid
    // pattern on its own, and the blank in "rao " has to be matched too.
    const query = fc.oneof(
      fc.string({ maxLength: 4 }),
      fc.constantFrom(' ', ' rao', 'rao ', 'İ', 'öz', '(', '12'),
    );
    fc.assert(
      fc.property(fc.array(name, { maxLength: 12 }), query, (names, search) => {
        const doctors = names.map((entry, index) => named(entry, `D${index}`));
        const expected =
          search.trim() === '' ? doctors : doctors.filter((doctor) => containsText(doctor.name, search));
        expect(nameSearch(doctors)(search)).toEqual(expected);
      }),
    );
  });

  it('searches the list it was made for, in its order', () => {
    const first = [named('Dr. Rao'), named('Dr. Menon'), named('Dr. Raman')];
    const second = [named('Dr. Raghav'), named('Dr. Rao')];
    const searchFirst = nameSearch(first);
    const searchSecond = nameSearch(second);
    expect(searchFirst('ra').map((doctor) => doctor.name)).toEqual(['Dr. Rao', 'Dr. Raman']);
    expect(searchSecond('ra').map((doctor) => doctor.name)).toEqual(['Dr. Raghav', 'Dr. Rao']);
    // An empty search returns the very array it was given, not an equal copy, hence toBe.
    expect(searchFirst('')).toBe(first);
  });
});
