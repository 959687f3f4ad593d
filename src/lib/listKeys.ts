// List keys for entries that come from the server: the entry's id and its place in the list, always. Ids
// may be missing or repeated and a list whose keys collide draws the wrong cards; the place makes every
// key unique (it is the part after the last "#", and no two entries share one), while the id keeps a
// card from being reused for another record that comes to stand in the same place.
type Id = string | number | null | undefined;

const isGiven = (id: Id): id is string | number => id !== undefined && id !== null && id !== '' && id !== 0;

export function listKey(id: Id, position: number): string {
  return `${isGiven(id) ? String(id) : ''}#${position}`;
}

export function listKeys(ids: readonly Id[]): string[] {
  return ids.map(listKey);
}
