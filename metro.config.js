// Metro's transform cache does not look at EXPO_PUBLIC_* values, which babel-preset-expo inlines into the
// bundle. The cache key therefore carries every such value, so a build can never reuse code transformed
// with other settings. The cache lives inside this checkout, so parallel checkouts cannot disturb each other.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

function publicSettingsKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(entries.join('\n')).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsKey(process.env)}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// Every import of the full Material Design Icons set, under each name the UI kit tries, gets the app's own
// subset instead, so the 1.3 MB font and its glyph map never ship.
const FULL_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
const APP_ICON_SET = path.join(__dirname, 'src', 'components', 'Icon.tsx');
// The UI kit's index, whose namespace exports keep every component in the bundle, gets the list of the
// parts the app uses.
const UI_KIT_PARTS = path.join(__dirname, 'src', 'theme', 'paperKit.js');
// TanStack Query's packages ship a build with class private fields (`#cache`), which the bundler rewrites
// into long helper calls on every use, and a build already compiled to plain code: the web takes the
// latter, which comes out at less than half the size.
const TANSTACK_PACKAGES = new Set([
  '@tanstack/query-core',
  '@tanstack/react-query',
  '@tanstack/query-persist-client-core',
  '@tanstack/react-query-persist-client',
  '@tanstack/query-async-storage-persister',
]);
// The crash reporter's session replay records the screen and what is typed, which the app never turns on;
// left in, it would be most of the reporter's download.
const SENTRY_REPLAY = /^@sentry-internal\/replay(?:-canvas)?(?:\/|$)/;
// Its browser feedback widget, which the app never shows either (75 KB of the phones' bytecode), gets a
// stand-in that exports the names the reporter calls as it loads: an empty module would break it.
const SENTRY_FEEDBACK = '@sentry-internal/feedback';
const SENTRY_FEEDBACK_STAND_IN = path.join(__dirname, 'src', 'platform', 'crashReporterFeedback.ts');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICON_SET };
  if (SENTRY_REPLAY.test(moduleName)) return { type: 'empty' };
  if (moduleName === SENTRY_FEEDBACK) return { type: 'sourceFile', filePath: SENTRY_FEEDBACK_STAND_IN };
  if (TANSTACK_PACKAGES.has(moduleName)) {
    const filePath = path.join(__dirname, 'node_modules', moduleName, 'build', 'legacy', 'index.js');
    return { type: 'sourceFile', filePath };
  }
  if (moduleName === 'react-native-paper') return { type: 'sourceFile', filePath: UI_KIT_PARTS };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
