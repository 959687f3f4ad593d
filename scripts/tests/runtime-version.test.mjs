// The runtime version, which decides which builds an update reaches: the native fingerprint of the
// project (policy "fingerprint"), resolved offline by expo-updates as EAS resolves it for a build and for
// `eas update`. Checked in copies of the project: what changes the native side changes it, what an update
// can carry does not, and every machine given the same settings computes the same one.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { copyProject, generateSigningCertificate } from './nativeProject.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const work = mkdtempSync(join(tmpdir(), 'orvella-runtime-'));
after(() => rmSync(work, { recursive: true, force: true }));

// A native module of the app, copied into the first copy's packages so that its installed version can
// change there without touching the project's own.
const NATIVE_PACKAGE = 'expo-linear-gradient';
const PLATFORMS = ['ios', 'android'];
const CERTIFICATE_VARIABLE = 'UPDATES_CODE_SIGNING_CERTIFICATE';

const run = promisify(execFile);

/**
 * The project's installed packages for the copy at `project`, each linked to the project's own but
 * NATIVE_PACKAGE, copied. Inside the copy, as on any machine: the fingerprint names the folders it reads
 * by their place beside the project.
 */
function linkPackages(project) {
  const packages = join(project, 'node_modules');
  mkdirSync(packages);
  for (const entry of readdirSync(join(root, 'node_modules'))) {
    if (entry === NATIVE_PACKAGE) continue;
    symlinkSync(join(root, 'node_modules', entry), join(packages, entry));
  }
  cpSync(join(root, 'node_modules', NATIVE_PACKAGE), join(packages, NATIVE_PACKAGE), { recursive: true });
}

/** The runtime version expo-updates resolves in `project` for `platform`, with `env` added. */
async function runtimeVersion(project, platform, env = {}) {
  const { stdout } = await run('npx', ['expo-updates', 'runtimeversion:resolve', '--platform', platform], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  const resolved = JSON.parse(stdout.trim().split('\n').pop());
  assert.equal(resolved.workflow, 'managed', `${project}: ${resolved.workflow}`);
  assert.match(resolved.runtimeVersion ?? '', /^[0-9a-f]{40}$/, `${platform}: ${resolved.runtimeVersion}`);
  return resolved.runtimeVersion;
}

const bothPlatforms = (project, env) =>
  Promise.all(PLATFORMS.map((platform) => runtimeVersion(project, platform, env)));

describe('the runtime version (the native fingerprint, resolved offline)', () => {
  const first = join(work, 'first', 'project');
  let baseline;

  before(async () => {
    copyProject(first);
    linkPackages(first);
    baseline = await bothPlatforms(first);
  });

  it('stays the same when a screen changes, which an update carries', async () => {
    const screen = join(first, 'src', 'screens', 'info', 'HomeScreen.tsx');
    writeFileSync(screen, `${readFileSync(screen, 'utf8')}\nexport const changedByAnUpdate = true;\n`);
    assert.deepEqual(await bothPlatforms(first), baseline);
  });

  it('is the same on every machine given the same code-signing certificate', async () => {
    // The certificate the build is given, made for the test; its private key stays in the work folder.
    generateSigningCertificate({
      cwd: first,
      keyDir: join(work, 'keys'),
      certDir: join(first, 'certs'),
      name: 'Runtime version test',
    });
    // Another machine: the same project at another place, naming the certificate by its full path.
    const second = join(work, 'second', 'project');
    copyProject(second);
    cpSync(join(first, 'src'), join(second, 'src'), { recursive: true });
    cpSync(join(first, 'certs'), join(second, 'certs'), { recursive: true });
    linkPackages(second);

    const here = await bothPlatforms(first, { [CERTIFICATE_VARIABLE]: './certs/certificate.pem' });
    const there = await bothPlatforms(second, {
      [CERTIFICATE_VARIABLE]: join(second, 'certs', 'certificate.pem'),
    });
    assert.deepEqual(there, here);
  });

  it('changes when a native dependency changes version, so no update reaches a build without it', async () => {
    const manifest = join(first, 'node_modules', NATIVE_PACKAGE, 'package.json');
    const installed = JSON.parse(readFileSync(manifest, 'utf8'));
    writeFileSync(manifest, JSON.stringify({ ...installed, version: `${installed.version}-next` }, null, 2));
    const changed = await bothPlatforms(first);
    for (const [index, platform] of PLATFORMS.entries()) {
      assert.notEqual(changed[index], baseline[index], `${platform}: the same runtime version`);
    }
  });
});
