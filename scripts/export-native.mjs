// Builds the Android and iOS bundles (JavaScript only; no native toolchain needed), so an import that
// exists only on the web, or a web-only file hiding its native sibling, fails the tests. Each bundle must
// hold the crash reporter but not its browser feedback widget, which metro.config.js replaces by a
// stand-in.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { EXPORT_ENV, FEEDBACK_WIDGET_MARKERS } from './build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Texts the widget keeps through the bundler and into the bytecode's string table, and one the
// reporter keeps, so that a bundle without the reporter cannot pass for one without the widget.
const REPORTER_MARKER = 'sentry_key';

const feedbackSource = readFileSync(
  join(root, 'node_modules', '@sentry-internal', 'feedback', 'build', 'npm', 'cjs', 'index.js'),
  'utf8',
);
for (const marker of FEEDBACK_WIDGET_MARKERS) {
  if (!feedbackSource.includes(marker)) {
    throw new Error(`The feedback widget no longer holds "${marker}": pick another marker.`);
  }
}

/** Every problem with the bundle exported into `dir`, none when it is as it must be. */
function bundleProblems(dir) {
  const files = readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => /\.(hbc|js)$/.test(name));
  if (files.length === 0) return ['the export wrote no bundle'];
  // Bytecode is binary; its strings are stored as they are written.
  const bundle = files.map((name) => readFileSync(join(dir, name)).toString('latin1')).join('\n');
  const problems = FEEDBACK_WIDGET_MARKERS.filter((marker) => bundle.includes(marker)).map(
    (marker) => `it holds the crash reporter's feedback widget ("${marker}")`,
  );
  if (!bundle.includes(REPORTER_MARKER)) problems.push('it does not hold the crash reporter');
  return problems;
}

const outDir = mkdtempSync(join(tmpdir(), 'orvella-native-export-'));
try {
  for (const platform of ['android', 'ios']) {
    console.log(`Exporting the ${platform} bundle ...`);
    const platformDir = join(outDir, platform);
    const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', platformDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...EXPORT_ENV },
    });
    if (result.status !== 0) {
      console.error(`The ${platform} bundle did not build (status ${result.status}).`);
      process.exitCode = 1;
      break;
    }
    const problems = bundleProblems(platformDir);
    if (problems.length > 0) {
      console.error(`The ${platform} bundle is wrong: ${problems.join('; ')}.`);
      process.exitCode = 1;
      break;
    }
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
