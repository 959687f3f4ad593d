// Reads a source map (version 3) as a crash report service does: the place in the app's own source that a
// place in a bundled file came from.

export type SourceMap = {
  version: number;
  sources: string[];
  sourcesContent?: (string | null)[];
  mappings: string;
};

export type OriginalPlace = {
  source: string;
  /** 1-based, like a stack frame's. */
  line: number;
  /** 0-based, as source maps count. */
  column: number;
  /** That line of the source, when the map carries the source. */
  text?: string;
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment: base64 VLQ, each a sign bit then five bits at a time. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = BASE64.indexOf(character);
    if (digit < 0) throw new Error(`"${character}" is not a source map digit`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Where the code at `line` (1-based) and `column` (0-based) of the bundled file came from: the last
 * mapping of that line at or before the column. Undefined when nothing there is mapped.
 */
export function originalPlace(map: SourceMap, line: number, column: number): OriginalPlace | undefined {
  // Every field but the generated column counts on from the segment before, across lines.
  let source = 0;
  let originalLine = 0;
  let originalColumn = 0;
  let found: OriginalPlace | undefined;
  const lines = map.mappings.split(';');
  for (let index = 0; index < lines.length && index < line; index += 1) {
    let generatedColumn = 0;
    for (const segment of lines[index]!.split(',')) {
      if (segment === '') continue;
      const [columnDelta = 0, sourceDelta, lineDelta, columnOfSourceDelta] = decodeSegment(segment);
      generatedColumn += columnDelta;
      const isHere = index === line - 1 && generatedColumn <= column;
      // A segment of one field: the code from there on comes from no source.
      if (sourceDelta === undefined) {
        if (isHere) found = undefined;
        continue;
      }
      source += sourceDelta;
      originalLine += lineDelta ?? 0;
      originalColumn += columnOfSourceDelta ?? 0;
      if (isHere) {
        const text = map.sourcesContent?.[source]?.split('\n')[originalLine];
        found = {
          source: map.sources[source] ?? '',
          line: originalLine + 1,
          column: originalColumn,
          ...(text === undefined ? {} : { text }),
        };
      }
    }
  }
  return found;
}
