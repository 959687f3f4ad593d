// The icon set generator: glyph names are found in code and tables, and the check fails once the code
// names a glyph the committed set lacks.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { fontNames, iconFamily } from './fontNames.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const work = mkdtempSync(join(tmpdir(), 'orvella-icons-'));
/**
 * Sources, output and font all lie in the temp folder, so the generator runs on these fixtures and
 * leaves the committed icon set alone.
 */
const src = join(work, 'src');
const out = join(work, 'icons');
const font = join(work, 'Icons.ttf');
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * Returns the finished process without throwing, so each caller checks `status` itself; extra
 * flags such as `--check` go last.
 */
function icons(...flags) {
  return spawnSync('node', ['scripts/icons.mjs', '--src', src, '--out', out, '--font', font, ...flags], {
    cwd: root,
    encoding: 'utf8',
  });
}

describe('npm run icons', () => {
  // Each fixture pairs a name that must be found with one that must not, or holds a lone decoy.
  // The generator runs once, after all of them are written, and the tests below share its output.
  before(() => {
    mkdirSync(join(src, 'screens'), { recursive: true });
    mkdirSync(out);
    writeFileSync(join(src, 'screens', 'A.tsx'), `<Icon name="home" />; const label = 'Home page';`);
    writeFileSync(join(src, 'platform.ts'), `if (Platform.OS === 'android') run('home');`);
    // Both strings sit in one object: `icon` makes its value count, while `title` does not.
    writeFileSync(join(src, 'states.ts'), `const EMPTY = { icon: 'calendar-blank', title: 'magnet' };`);
    writeFileSync(
      join(src, 'table.ts'),
      `export const ICONS: Record<string, GlyphName> = { Cardiology: 'heart-pulse', other: "not-a-glyph-name" };`,
    );
    writeFileSync(join(src, 'A.test.tsx'), `<Icon name="rocket" />`);
    writeFileSync(
      join(src, 'Fallback.tsx'),
      `<Glyph name="alert-circle-outline" />; if (typeof ref === 'function') ref(node);`,
    );
    const made = icons();
    assert.equal(made.status, 0, made.stderr);
  });

  it('holds the glyphs drawn and named in tables, and those the UI kit draws, and no others', () => {
    const map = JSON.parse(readFileSync(join(out, 'glyphMap.json'), 'utf8'));
    // No fixture mentions `magnify`, so its presence shows that the UI kit's own glyphs are added
    // to those found in the sources.
    assert.ok(map.home && map['heart-pulse'] && map.magnify);
    assert.equal(map.rocket, undefined, 'names in tests do not count');
    assert.equal(map['not-a-glyph-name'], undefined);
    assert.equal(map.android, undefined, 'files that neither draw nor name icons do not count');
    assert.ok(map['calendar-blank'], 'a value given to an icon property counts anywhere');
    assert.equal(map.magnet, undefined);
    assert.ok(map['alert-circle-outline'], 'a glyph drawn through Glyph counts');
    assert.equal(map.function, undefined, "a type test's 'function' is not a glyph name");
    assert.match(readFileSync(join(out, 'glyphNames.ts'), 'utf8'), /'heart-pulse',/);
    // A ceiling in bytes that shows the font was cut down to the few glyphs in use.
    assert.ok(statSync(font).size < 20_000);
  });

  it('names the font inside as Icon draws it, which is how iOS finds the font built into the app', () => {
    const family = iconFamily();
    // `fontNames` gathers distinct values over the Windows and Unicode records, so a one-element
    // list means those records all agree. A record left with another name would add a second
    // element and fail.
    assert.deepEqual(fontNames(font), { family: [family], postScript: [family] });
  });

  it('passes the check while the code names nothing new', () => {
    // Relies on the sources being just as they were when the set was generated.
    assert.equal(icons('--check').status, 0);
  });

  it('fails the check when a new glyph name is used without regenerating', () => {
    // The same text in `A.test.tsx` was ignored; in a file that is not a test it counts, and the
    // generated set has no `rocket`.
    writeFileSync(join(src, 'screens', 'B.tsx'), `<Icon name="rocket" />`);
    const check = icons('--check');
    assert.equal(check.status, 1);
    assert.match(check.stderr, /Named but missing: rocket/);
    // Puts the sources back to what the generated set covers.
    rmSync(join(src, 'screens', 'B.tsx'));
  });
});
