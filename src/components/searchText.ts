// The search fields' match: plain text containment on lower-cased text. Server values may be numbers, so
// they become text first; the typed text is never read as a pattern, so "(" or "[" filter like any letter.
import type { WireText } from '../api/types';

/** A server value as display text; an absent value is the empty text. */
export function asText(value: WireText | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A value as the text a search compares: display text, lower-cased. */
export function searchKey(value: WireText | null | undefined): string {
  return asText(value).toLowerCase();
}

/** Whether `value`, lower-cased, contains `query`, lower-cased; an empty query matches everything. */
export function containsText(value: WireText | null | undefined, query: string): boolean {
  return searchKey(value).includes(query.toLowerCase());
}
