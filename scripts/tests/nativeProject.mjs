// Test helpers for the native side of the app: a copy of the project for prebuild or the fingerprint to
// read, and a code-signing certificate made for it, as a build is given one.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// Generated, installed or large, and read by neither the config plugins nor the fingerprint.
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'docs', '.bench', '.expo']);

/** A copy of the project's files at `dest` (packages apart). */
export function copyProject(dest) {
  mkdirSync(dest, { recursive: true });
  cpSync(root, dest, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(source.slice(root.length + 1).split(/[\\/]/)[0]),
  });
}

/**
 * A certificate valid for a year, named `name`, made by expo-updates in `cwd`: its private key in `keyDir`,
 * the certificate (certificate.pem) in `certDir`.
 */
export function generateSigningCertificate({ cwd, keyDir, certDir, name }) {
  const made = spawnSync(
    'npx',
    [
      'expo-updates',
      'codesigning:generate',
      '--key-output-directory',
      keyDir,
      '--certificate-output-directory',
      certDir,
      '--certificate-validity-duration-years',
      '1',
      '--certificate-common-name',
      name,
    ],
    { cwd, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  assert.equal(made.status, 0, `${made.stdout}\n${made.stderr}`);
}
