// Test helpers for the icon font: the names a TrueType font gives itself, and the family the app's `Icon`
// draws with.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The family (name 1) and PostScript name (name 6) of a font, from its Windows and Unicode records. */
export function fontNames(file) {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  for (let index = 0; index < tables; index += 1) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) !== 'name') continue;
    const table = font.readUInt32BE(record + 8);
    const count = font.readUInt16BE(table + 2);
    const storage = table + font.readUInt16BE(table + 4);
    const names = {};
    for (let entry = 0; entry < count; entry += 1) {
      const at = table + 6 + entry * 12;
      const platform = font.readUInt16BE(at);
      const nameId = font.readUInt16BE(at + 6);
      if (platform !== 0 && platform !== 3) continue;
      const start = storage + font.readUInt16BE(at + 10);
      const text = Buffer.from(font.subarray(start, start + font.readUInt16BE(at + 8)))
        .swap16()
        .toString('utf16le');
      (names[nameId] ??= new Set()).add(text);
    }
    return { family: [...(names[1] ?? [])], postScript: [...(names[6] ?? [])] };
  }
  assert.fail(`${file} has no name table`);
}

/** The font family `Icon` (src/components/Icon.tsx) draws with. */
export function iconFamily() {
  const source = readFileSync(join(root, 'src', 'components', 'Icon.tsx'), 'utf8');
  const family = /createIconSet<GlyphName, '([^']+)'>/.exec(source)?.[1];
  assert.ok(family, 'the font family not found in src/components/Icon.tsx');
  return family;
}
