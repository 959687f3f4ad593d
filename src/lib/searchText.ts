// The search fields' match: plain text containment on lower-cased text; the typed text is never read as a
// pattern, so "(" or "[" filter like any letter.

/** A value as the text a search compares: lower-cased; an absent value is the empty text. */
export function searchKey(value: string | undefined): string {
  return (value ?? '').toLowerCase();
}

/** Whether `value`, lower-cased, contains `query`, lower-cased; an empty query matches everything. */
export function containsText(value: string | undefined, query: string): boolean {
  return searchKey(value).includes(query.toLowerCase());
}
