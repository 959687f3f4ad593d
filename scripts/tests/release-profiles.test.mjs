// The EAS build profiles (eas.json), the update settings of app.json and the config plugins that hold a
// build to them: what decides which phones an update reaches and where a store build takes its settings
// from, none of which a local build shows.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const work = mkdtempSync(join(tmpdir(), 'orvella-release-'));
after(() => rmSync(work, { recursive: true, force: true }));
const read = (file) => JSON.parse(readFileSync(join(root, file), 'utf8'));
const app = read('app.json').expo;
const { build: profiles } = read('eas.json');
const packages = read('package.json');

// The environments every EAS project has, whose variables `eas env:create` sets.
const EAS_ENVIRONMENTS = ['development', 'preview', 'production'];

describe('the build profiles and updates', () => {
  it('tie an update to the native code it was made for', () => {
    // An update carries only JavaScript: it must never reach a build whose native code differs. The
    // fingerprint changes with the native side by itself (runtime-version.test.mjs), where an app version
    // changes only when someone remembers to raise it.
    assert.deepEqual(app.runtimeVersion, { policy: 'fingerprint' });
    for (const platform of ['ios', 'android'])
      assert.equal(app[platform].runtimeVersion, undefined, platform);
  });

  it('give every profile a channel of its own, so an update meant for testers never reaches the stores', () => {
    const channels = Object.values(profiles).map((profile) => profile.channel);
    for (const channel of channels) assert.ok(typeof channel === 'string' && channel !== '', channels);
    assert.equal(new Set(channels).size, channels.length, `shared channels: ${channels}`);
    assert.equal(profiles.production.channel, 'production');
  });

  it('take every setting from the EAS environment of the profile, not from placeholders in the file', () => {
    for (const [name, profile] of Object.entries(profiles)) {
      assert.ok(
        EAS_ENVIRONMENTS.includes(profile.environment),
        `${name}: environment ${profile.environment}`,
      );
      const settings = Object.keys({ ...profile.env, ...profile.android?.env, ...profile.ios?.env });
      assert.deepEqual(
        settings.filter((setting) => setting.startsWith('EXPO_PUBLIC_')),
        [],
        name,
      );
    }
    assert.equal(profiles.production.environment, 'production');
    assert.doesNotMatch(readFileSync(join(root, 'eas.json'), 'utf8'), /\.example\b/);
  });

  it('make a development client for testers from the development profile, and only from it', () => {
    assert.equal(profiles.development.developmentClient, true);
    assert.ok(packages.dependencies['expo-dev-client'], 'expo-dev-client is not installed');
    for (const name of ['preview', 'production'])
      assert.notEqual(profiles[name].developmentClient, true, name);
  });
});

/** Runs `plugin` on `config` with the environment variables `env` set (undefined: unset), as EAS would. */
function withEnvironment(env, action) {
  const before = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  const set = (values) => {
    for (const [name, value] of Object.entries(values)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  };
  set(env);
  try {
    return action();
  } finally {
    set(before);
  }
}

describe('a store build without an update address', () => {
  const UPDATE_URL = 'https://u.expo.dev/00000000-0000-4000-8000-000000000000';
  const requireUpdates = require(join(root, 'plugins', 'withUpdatesRequiredInStoreBuilds.js'));
  const config = (url) => ({ ...app, updates: { ...app.updates, ...(url ? { url } : {}) } });

  it('stops the production build, naming the commands that link the project', () => {
    assert.throws(
      () => withEnvironment({ EAS_BUILD_PROFILE: 'production' }, () => requireUpdates(config())),
      (error) => /`eas init`/.test(error.message) && /`eas update:configure`/.test(error.message),
    );
  });

  it('lets the production build of a linked project, and every other build, go on', () => {
    for (const [profile, url] of [
      ['production', UPDATE_URL],
      ['preview', undefined],
      ['development', undefined],
      [undefined, undefined],
    ]) {
      const given = config(url);
      const made = withEnvironment({ EAS_BUILD_PROFILE: profile }, () => requireUpdates(given));
      assert.deepEqual(made.updates, given.updates, String(profile));
    }
  });

  it('is one of the plugins the config runs', () => {
    // The project as it is before `eas update:configure`, read as EAS reads it for a production build.
    const project = join(work, 'unlinked');
    mkdirSync(project);
    for (const entry of ['package.json', 'plugins', 'node_modules'])
      symlinkSync(join(root, entry), join(project, entry));
    const unlinked = config();
    delete unlinked.updates.url;
    writeFileSync(join(project, 'app.json'), JSON.stringify({ expo: unlinked }, null, 2));
    const read = spawnSync('npx', ['expo', 'config', '--json'], {
      cwd: project,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EAS_BUILD_PROFILE: 'production' },
    });
    assert.notEqual(read.status, 0, 'the production build went on without an update address');
    assert.match(read.stderr, /`eas update:configure`/);
  });
});

describe('signed updates, once the build is given the certificate', () => {
  const VARIABLE = 'UPDATES_CODE_SIGNING_CERTIFICATE';
  const withCodeSigning = require(join(root, 'plugins', 'withUpdatesCodeSigning.js'));
  const project = join(work, 'signing');
  const CERTIFICATE = '-----BEGIN CERTIFICATE-----\nMIIC\n-----END CERTIFICATE-----\n';
  before(() => {
    mkdirSync(join(project, 'certs'), { recursive: true });
    writeFileSync(join(project, 'certs', 'certificate.pem'), CERTIFICATE);
    const privateKey = '-----BEGIN RSA PRIVATE KEY-----\nMIIE\n-----END RSA PRIVATE KEY-----\n';
    writeFileSync(join(project, 'certs', 'private-key.pem'), privateKey);
    writeFileSync(join(project, 'certs', 'key-and-certificate.pem'), `${privateKey}${CERTIFICATE}`);
    writeFileSync(join(work, 'outside.pem'), CERTIFICATE);
  });
  const signed = (given) =>
    withEnvironment({ [VARIABLE]: given }, () =>
      withCodeSigning({ ...app, updates: { ...app.updates }, _internal: { projectRoot: project } }),
    );

  it('leaves the updates unsigned without the variable', () => {
    for (const given of [undefined, '', '  ']) assert.deepEqual(signed(given).updates, app.updates);
  });

  it('names the certificate by its place in the project, however the variable gives it', () => {
    for (const given of [
      'certs/certificate.pem',
      './certs/certificate.pem',
      join(project, 'certs', 'certificate.pem'),
      ` certs/../certs/certificate.pem `,
    ]) {
      assert.deepEqual(
        signed(given).updates,
        {
          ...app.updates,
          codeSigningCertificate: './certs/certificate.pem',
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        },
        given,
      );
    }
  });

  it('refuses a file outside the project, a private key and a missing file', () => {
    for (const [given, reason] of [
      [join(work, 'outside.pem'), /inside the project/],
      ['../outside.pem', /inside the project/],
      ['certs/private-key.pem', /private key never goes into the build/],
      ['certs/key-and-certificate.pem', /private key never goes into the build/],
      ['certs/missing.pem', /cannot be read/],
    ]) {
      assert.throws(() => signed(given), reason, given);
    }
  });
});
