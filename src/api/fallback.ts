// The "else" chain used by every normalizer: the first value that is present and is neither null, nor the
// empty text, nor the number zero, nor false.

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

/** The first present value among `values`, or undefined when none is. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find(isPresent);
}

/** Reads `record[key]` when `record` is an object; anything else reads as absent. */
export function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
}
