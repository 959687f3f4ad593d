// The "else" chain used by every normalizer: the first value that is present and is neither null, nor the
// empty text, nor the number zero, nor false.
import type { WireText } from './types';

export function isPresent(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== '' &&
    value !== 0 &&
    value !== false &&
    !Number.isNaN(value)
  );
}

/** The first present value among `values` as text (any kind written out), or '' when none is. */
export function presentText(...values: unknown[]): string {
  const value = firstPresent(...values);
  return value === undefined ? '' : String(value);
}

/** The first present value among `values`, or undefined when none is. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find(isPresent);
}

/** Reads `record[key]` when `record` is an object; anything else reads as absent. */
export function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
}

/** A plain record (not a list) of the server's answer, narrowed for reading. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text or a finite number: the only kinds of value a record hands on as a field. */
export function isWireText(value: unknown): value is WireText {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * The first value that is present and is text or a number. A source of another type (an object where a
 * name belongs, say) is passed over like an absent one, so a chain never hands such a value to a screen.
 */
export function firstText(...values: unknown[]): WireText | undefined {
  return values.find((value): value is WireText => isPresent(value) && isWireText(value));
}
