// What `npm ci` installs on a fresh machine, read from the lock file: every package runs on each Node.js
// version the project states it supports, and each install script in it has been decided on, so the
// install prints no warning and a later npm that blocks undecided scripts installs the same.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
// npm's own range arithmetic.
const semver = require('semver');
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (file) => readFileSync(join(root, file), 'utf8');
const manifest = JSON.parse(read('package.json'));
const lock = JSON.parse(read('package-lock.json'));

/** The installed packages of the lock file: [name, version, entry]. */
const installed = Object.entries(lock.packages)
  .filter(([path]) => path !== '')
  .map(([path, entry]) => [
    entry.name ?? path.slice(path.lastIndexOf('node_modules/') + 13),
    entry.version,
    entry,
  ]);

describe('a fresh install', () => {
  const stated = manifest.engines.node;

  it('states one Node.js range, in package.json and in the README', () => {
    assert.ok(semver.validRange(stated), stated);
    assert.ok(read('README.md').includes(`\`${stated}\``), `the README does not state ${stated}`);
  });

  it('installs only packages that accept every Node.js version of that range', () => {
    const refusing = installed
      .filter(([, , entry]) => typeof entry.engines?.node === 'string')
      .filter(([, , entry]) => !semver.subset(stated, entry.engines.node))
      .map(([name, version, entry]) => `${name}@${version} wants node ${entry.engines.node}`);
    assert.deepEqual(refusing, []);
  });

  it('has decided whether each install script of the lock file may run', () => {
    const decisions = manifest.allowScripts ?? {};
    for (const [key, allowed] of Object.entries(decisions)) {
      assert.equal(typeof allowed, 'boolean', `allowScripts.${key}`);
    }
    const undecided = installed
      .filter(([, , entry]) => entry.hasInstallScript)
      .filter(([name, version]) => !(name in decisions) && !(`${name}@${version}` in decisions))
      .map(([name, version]) => `${name}@${version}`);
    assert.deepEqual(undecided, []);
  });
});
