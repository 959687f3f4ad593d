// Two web builds in a row with different backend addresses: each bundle must hold its own address and
// not the other's (the bundler's cache must never hand one build's settings to the next).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { bundleHolds } from '../build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const work = mkdtempSync(join(tmpdir(), 'orvella-two-builds-'));
after(() => rmSync(work, { recursive: true, force: true }));

function build(address, outDir) {
  return spawnSync('node', ['--import', 'tsx', 'scripts/build-web.mjs', outDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: address },
  });
}

describe('npm run build:web', () => {
  it('ships each build with its own backend address', () => {
    const alpha = join(work, 'alpha');
    const beta = join(work, 'beta');
    const first = build('https://alpha.example/', alpha);
    assert.equal(first.status, 0, first.stderr);
    const second = build('https://beta.example/', beta);
    assert.equal(second.status, 0, second.stderr);

    assert.ok(bundleHolds(alpha, 'https://alpha.example/'));
    assert.ok(!bundleHolds(alpha, 'https://beta.example/'));
    assert.ok(bundleHolds(beta, 'https://beta.example/'));
    assert.ok(!bundleHolds(beta, 'https://alpha.example/'));
  });
});
