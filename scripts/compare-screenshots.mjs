// Compares two folders of screenshots pixel by pixel, leaving anti-aliased edges aside (pixelmatch's own
// detection), and prints each picture's count of changed pixels. For a change that must not alter what
// the screens look like: take the pictures before and after it and compare them.
//   node scripts/compare-screenshots.mjs BEFORE_DIR AFTER_DIR [DIFF_DIR]
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

const [before, after, diffDir] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: node scripts/compare-screenshots.mjs BEFORE_DIR AFTER_DIR [DIFF_DIR]');
  process.exit(2);
}
if (diffDir) mkdirSync(diffDir, { recursive: true });

let changed = 0;
for (const name of readdirSync(before)
  .filter((file) => file.endsWith('.png'))
  .sort()) {
  const afterPath = join(after, name);
  if (!existsSync(afterPath)) {
    console.log(`${name}: missing after`);
    changed += 1;
    continue;
  }
  const a = PNG.sync.read(readFileSync(join(before, name)));
  const b = PNG.sync.read(readFileSync(afterPath));
  if (a.width !== b.width || a.height !== b.height) {
    console.log(`${name}: size ${a.width}×${a.height} became ${b.width}×${b.height}`);
    changed += 1;
    continue;
  }
  const diff = new PNG({ width: a.width, height: a.height });
  const pixels = pixelmatch(a.data, b.data, diff.data, a.width, a.height, { threshold: 0.1 });
  console.log(`${name}: ${pixels === 0 ? 'same' : `${pixels} pixels differ`}`);
  if (pixels > 0) {
    changed += 1;
    if (diffDir) writeFileSync(join(diffDir, name), PNG.sync.write(diff));
  }
}
console.log(changed === 0 ? 'All pictures are the same.' : `${changed} picture(s) differ.`);
process.exit(changed === 0 ? 0 : 1);
