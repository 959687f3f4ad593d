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
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICON_SET };
  if (moduleName === 'react-native-paper') return { type: 'sourceFile', filePath: UI_KIT_PARTS };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
