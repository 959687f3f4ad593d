// The bundles read the UI kit through paperKit.js. A part imported by the app but missing there would be
// undefined in the built app only (tests use the kit's index), so this compares the two.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The kit's index as the bundles would see it: the same compiled modules paperKit.js names.
const kitIndex = jest.requireActual<Record<string, unknown>>('react-native-paper/lib/module/index');
const kitParts = jest.requireActual<Record<string, unknown>>('./paperKit');

const SRC = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js)$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
  });
}

/** The value names a source imports from the kit's index (type-only imports erase, so they do not count). */
function kitImports(source: string): string[] {
  const names: string[] = [];
  for (const match of source.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g)) {
    if (match[1]) continue;
    for (const specifier of match[2].split(',')) {
      const name = specifier.trim();
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

test('the import reader sees value names and skips type-only ones', () => {
  const source = [
    "import { Button, Text as PaperText, type MD3Theme } from 'react-native-paper';",
    "import type { ThemeProp } from 'react-native-paper';",
    "import {\n  TextInput,\n  TouchableRipple,\n} from 'react-native-paper';",
  ].join('\n');
  expect(kitImports(source)).toEqual(['Button', 'Text', 'TextInput', 'TouchableRipple']);
});

test('every part of the kit the app imports is listed, and is the kit’s own', () => {
  const imported = new Set(sourceFiles(SRC).flatMap((file) => kitImports(readFileSync(file, 'utf8'))));
  expect(imported.size).toBeGreaterThan(0);
  const missing = [...imported].filter((name) => kitParts[name] === undefined);
  expect(missing).toEqual([]);
  for (const name of imported) expect(kitParts[name]).toBe(kitIndex[name]);
});
