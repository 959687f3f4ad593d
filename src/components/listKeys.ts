// List keys for entries that come from the server: the entry's id and its place in the list, always. Ids
// may be missing or repeated and a list whose keys collide draws the wrong cards; the place makes every
// key unique (it is the part after the last "#", and no two entries share one), while the id keeps a
// card from being reused for another record that comes to stand in the same place.
import { isPresent } from '../api/fallback';
import type { WireText } from '../api/types';

export function listKey(id: WireText | null | undefined, position: number): string {
  return `${isPresent(id) ? String(id) : ''}#${position}`;
}

export function listKeys(ids: readonly (WireText | null | undefined)[]): string[] {
  return ids.map(listKey);
}
