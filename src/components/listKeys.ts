// List keys from record ids. Ids may be missing or repeated, and a list whose keys collide draws the wrong
// cards, so a missing id takes the entry's place in the list and a repeated one gets that place added.
export function uniqueKeys(ids: readonly (string | undefined)[]): string[] {
  const used = new Set<string>();
  return ids.map((id, index) => {
    let key = id !== undefined && id !== '' ? id : `#${index}`;
    if (used.has(key)) key = `${key}#${index}`;
    used.add(key);
    return key;
  });
}
