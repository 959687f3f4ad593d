// Config plugin: a store build (the EAS profile "production") without an update address stops before it is
// made. Without `updates.url` the native projects are made with updates off, and such a build could never
// receive a fix. The address and the project id are written into app.json once, by `eas init` and
// `eas update:configure`; the development and preview profiles and local builds go on without them.
// EAS sets EAS_BUILD_PROFILE wherever it reads the config for a build.
const STORE_PROFILES = ['production'];

function withUpdatesRequiredInStoreBuilds(config) {
  const profile = process.env.EAS_BUILD_PROFILE;
  if (STORE_PROFILES.includes(profile) && !config.updates?.url) {
    throw new Error(
      `The "${profile}" build has no update address (updates.url in app.json), so it could never receive ` +
        'an update. Link the project once, on a machine signed in to the Expo account: run `eas init` ' +
        '(writes the project id) and then `eas update:configure` (writes updates.url), and commit app.json.',
    );
  }
  return config;
}

module.exports = withUpdatesRequiredInStoreBuilds;
