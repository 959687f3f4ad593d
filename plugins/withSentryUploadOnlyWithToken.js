// Config plugin beside Sentry's own (@sentry/react-native/expo, whose build steps upload the JavaScript
// source maps and the native debug files): the upload runs only in a build given SENTRY_AUTH_TOKEN (an EAS
// secret). Any other build, a developer's `expo run:ios` or a CI check's, skips it instead of failing on
// the missing credentials. SENTRY_DISABLE_AUTO_UPLOAD=true still turns it off with a token.
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const MARK = 'Sentry uploads only with SENTRY_AUTH_TOKEN';

// sentry.gradle defines these switches when it is applied, above `android {`; set again at the end of the
// file they win, since the upload tasks read them only when they run.
const GRADLE_SWITCHES = `
// ${MARK}: a build without the token skips the upload instead of failing on it.
project.ext.shouldSentryAutoUploadGeneral = { ->
  System.getenv('SENTRY_DISABLE_AUTO_UPLOAD') != 'true' && (System.getenv('SENTRY_AUTH_TOKEN') ?: '').trim() != ''
}
project.ext.shouldSentryAutoUpload = { ->
  shouldSentryAutoUploadGeneral() && System.getenv('SENTRY_DISABLE_NATIVE_DEBUG_UPLOAD') != 'true'
}
`;

// Both of Sentry's Xcode build phases read the project's .xcode.env before deciding to upload.
const XCODE_ENV_SWITCH = `
# ${MARK}: a build without the token skips the upload instead of failing on it.
if [ -z "\${SENTRY_AUTH_TOKEN:-}" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi
`;

function withSentryUploadOnlyWithToken(config) {
  config = withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes(MARK)) mod.modResults.contents += GRADLE_SWITCHES;
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const contents = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!contents.includes(MARK)) fs.writeFileSync(file, `${contents}${XCODE_ENV_SWITCH}`);
      return mod;
    },
  ]);
}

module.exports = withSentryUploadOnlyWithToken;
