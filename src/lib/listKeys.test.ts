import { listKey, listKeys } from './listKeys';

describe('listKeys', () => {
  it.each([
    ['distinct ids', ['A', 'B', 'C']],
    ['a repeated id', ['A', 'A', 'A']],
    ['an id that looks like a repeat of another', ['A#2', 'A', 'A']],
    ['ids that look like keys of other places', ['A#1', 'A', 'A#1#0', '#1', '']],
    ['missing ids beside ids that look like places', [undefined, '#0', null, '', 0, '#2']],
    ['numbers and their texts', [7, '7', 7, '7#1']],
  ])('gives every entry its own key with %s', (_label, ids) => {
    const keys = listKeys(ids);
    expect(keys).toHaveLength(ids.length);
    expect(new Set(keys).size).toBe(ids.length);
  });

  it('holds the id and the place, the same for the same entry at the same place', () => {
    expect(listKeys(['R-1', 'R-1', undefined, 42])).toEqual(['R-1#0', 'R-1#1', '#2', '42#3']);
    expect(listKey('R-1', 4)).toBe(listKey('R-1', 4));
    expect(listKey('R-1', 4)).not.toBe(listKey('R-2', 4));
  });
});
