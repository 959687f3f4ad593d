// The EAS build profiles (eas.json) and the update settings of app.json: what decides which phones an
// update reaches and where a store build takes its settings from, none of which a local build shows.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (file) => JSON.parse(readFileSync(join(root, file), 'utf8'));
const app = read('app.json').expo;
const { build: profiles } = read('eas.json');
const packages = read('package.json');

// The environments every EAS project has, whose variables `eas env:create` sets.
const EAS_ENVIRONMENTS = ['development', 'preview', 'production'];

describe('the build profiles and updates', () => {
  it('tie an update to the app version it was made for', () => {
    // An update carries only JavaScript: it must never reach a build whose native code differs.
    assert.deepEqual(app.runtimeVersion, { policy: 'appVersion' });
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
