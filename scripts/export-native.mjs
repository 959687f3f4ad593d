// Builds the Android and iOS bundles (JavaScript only; no native toolchain needed), so an import that
// exists only on the web, or a web-only file hiding its native sibling, fails the tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EXPORT_ENV } from './build-web.mjs';

const outDir = mkdtempSync(join(tmpdir(), 'orvella-native-export-'));
try {
  for (const platform of ['android', 'ios']) {
    console.log(`Exporting the ${platform} bundle ...`);
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', join(outDir, platform)],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...EXPORT_ENV } },
    );
    if (result.status !== 0) {
      console.error(`The ${platform} bundle did not build (status ${result.status}).`);
      process.exitCode = 1;
      break;
    }
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
