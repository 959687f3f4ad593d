// Config plugin: Android keeps the main activity when the font size or the display size changes
// (`fontScale` and `density` in its `configChanges`), as it already does for the other changes Expo's
// template lists. Rebuilt, the activity brings a platform alert dialog on screen back without the listener
// that tells the app it was closed, so the app would wait for it for the rest of the run (a later
// expired session would never show its sign-in). Kept, the activity hands React Native the change, which
// reads the new text scale and display metrics and lays the screen out again.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const KEPT_ACROSS = ['fontScale', 'density'];

function withActivityKeptOnDisplayChanges(config) {
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const listed = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    const missing = KEPT_ACROSS.filter((change) => !listed.includes(change));
    activity.$['android:configChanges'] = [...listed, ...missing].join('|');
    return mod;
  });
}

module.exports = withActivityKeptOnDisplayChanges;
