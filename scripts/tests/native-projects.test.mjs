// The native projects `expo prebuild` makes from app.json and the config plugins, generated offline into
// a copy of the project: what a browser never shows, checked where the phones read it (the start name,
// the release manifest, the changes the activity outlives, Info.plist, the launch screen, the icons, the status bar of the first frame, the
// light look, the icon font built in, the update settings and their signing, the iOS privacy manifest).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

import { fontNames, iconFamily } from './fontNames.mjs';
import { copyProject, generateSigningCertificate } from './nativeProject.mjs';

const require = createRequire(import.meta.url);
// Expo's own plist reader, as prebuild writes the files with it.
const plist = require('@expo/plist').default;
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const work = mkdtempSync(join(tmpdir(), 'orvella-prebuild-'));
const project = join(work, 'project');
after(() => rmSync(work, { recursive: true, force: true }));

const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  // Brought by the connectivity library, which the app asks only whether it is online.
  'android.permission.ACCESS_WIFI_STATE',
];

// The update address `eas update:configure` writes into app.json once the project is linked to an Expo
// account; until then the projects are made with updates off. A stand-in here, to check what a linked
// project's builds carry.
const UPDATE_URL = 'https://u.expo.dev/00000000-0000-4000-8000-000000000000';
const appConfig = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
// The code-signing certificate a build is given (made for the test below; its private key stays outside
// the copy) and the metadata `eas update --private-key-path` signs with.
const CERTIFICATE = join('certs', 'certificate.pem');
const CODE_SIGNING_METADATA = { keyid: 'main', alg: 'rsa-v1_5-sha256' };

// Required-reason APIs of native code that CocoaPods brings at `pod install` rather than node_modules:
// Sentry's native SDK, whose own manifest declares these.
const PODS_OUTSIDE_NODE_MODULES = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
};
// What the app sends and to whom, as App Store Connect's App Privacy and the README name it. Everything
// goes to the group's backend for the bookings and sign-in, none of it for tracking; the crash reports
// (only from a build given a DSN) carry no user.
const COLLECTED_DATA = [
  // [data type, linked to the person]
  ['PhoneNumber', true], // the facilitator's sign-in, the patients' numbers
  ['Name', true], // the patients'
  ['EmailAddress', true], // the patients'
  ['OtherDataTypes', true], // the patients' gender and age
  ['Health', true], // the appointments: department, doctor, day
  ['CrashData', false],
  ['OtherDiagnosticData', false], // the device's kind, the release and build
];

const generated = (...path) => readFileSync(join(project, ...path), 'utf8');
const androidRes = (...path) => join(project, 'android', 'app', 'src', 'main', 'res', ...path);
const iosApp = (...path) => join(project, 'ios', 'OrvellaBookingApp', ...path);

/** The name the app registers its root under, as the JavaScript entry has it. */
function registeredName() {
  const source = readFileSync(join(root, 'src', 'platform', 'registerRoot.ts'), 'utf8');
  const name = /export const APP_NAME = '([^']+)'/.exec(source)?.[1];
  assert.ok(name, 'APP_NAME not found in src/platform/registerRoot.ts');
  return name;
}

/** Every file named `name` under `dir`, its packages' own node_modules left out. */
function filesNamed(dir, name) {
  return readdirSync(dir, { recursive: true })
    .filter((entry) => basename(entry) === name && !entry.split(/[\\/]/).includes('node_modules'))
    .map((entry) => join(dir, entry));
}

/**
 * The privacy manifests of the native libraries a release build links: Expo's modules and React Native's
 * (development-only ones left out) and React Native itself, as autolinking finds them.
 */
function shippedPrivacyManifests() {
  const autolinking = (...args) => {
    const run = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    assert.equal(run.status, 0, run.stderr);
    return JSON.parse(run.stdout);
  };
  const expoModules = autolinking('resolve', '--platform', 'apple').modules.filter(
    (module) => !module.debugOnly,
  );
  const reactNative = autolinking('react-native-config', '--platform', 'ios');
  const folders = [
    reactNative.reactNativePath,
    ...Object.values(reactNative.dependencies)
      .filter((dependency) => dependency.platforms.ios)
      .map((dependency) => dependency.root),
    ...expoModules.flatMap((module) => module.pods.map((pod) => pod.podspecDir)),
  ];
  return [...new Set(folders.flatMap((folder) => filesNamed(folder, 'PrivacyInfo.xcprivacy')))];
}

/** Category → sorted reasons, merged over manifests. */
function accessedApis(...manifests) {
  const reasons = {};
  for (const manifest of manifests) {
    for (const { NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons: given } of manifest) {
      reasons[type] = [...new Set([...(reasons[type] ?? []), ...given])].sort();
    }
  }
  return reasons;
}

/** The value after `<key>name</key>` in an Info.plist: the element's text, or "true"/"false". */
function plistValue(plist, name) {
  const match = new RegExp(`<key>${name}</key>\\s*(?:<(true|false)\\s*/>|<string>([^<]*)</string>)`).exec(
    plist,
  );
  return match ? (match[1] ?? match[2]) : undefined;
}

/** The `<item name="...">` values of one `<style>` of an Android styles.xml, and its parent. */
function androidStyle(styles, name) {
  const block = new RegExp(
    `<style name="${name.replace(/\./g, '\\.')}" parent="([^"]+)">([\\s\\S]*?)</style>`,
  ).exec(styles);
  assert.ok(block, `style ${name} not found`);
  const items = Object.fromEntries(
    [...block[2].matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map((m) => [m[1], m[2]]),
  );
  return { parent: block[1], items };
}

/** Decodes an 8-bit, non-interlaced RGB or RGBA PNG: its size, whether it has an alpha channel, its pixels. */
function readPng(file) {
  const data = readFileSync(file);
  assert.equal(data.toString('latin1', 1, 4), 'PNG', `${file} is not a PNG`);
  let offset = 8;
  let header;
  const compressed = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('latin1', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') compressed.push(body);
    offset += length + 12;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colourType, , , interlace] = header.subarray(8, 13);
  assert.equal(depth, 8, `${file}: ${depth}-bit`);
  assert.equal(interlace, 0, `${file}: interlaced`);
  assert.ok(colourType === 2 || colourType === 6, `${file}: colour type ${colourType}`);
  const channels = colourType === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(compressed));
  const stride = width * channels;
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? pixels[(y - 1) * stride + x - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const estimate = left + up - upLeft;
        const [a, b, c] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
        predicted = a <= b && a <= c ? left : b <= c ? up : upLeft;
      }
      pixels[y * stride + x] = (line[x] + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    hasAlpha: channels === 4,
    /** [r, g, b, a] at a point given as shares of the width and height. */
    at(xShare, yShare) {
      const start = Math.floor(yShare * (height - 1)) * stride + Math.floor(xShare * (width - 1)) * channels;
      const [r, g, b] = pixels.subarray(start, start + 3);
      return [r, g, b, channels === 4 ? pixels[start + 3] : 255];
    },
  };
}

// Points of the logo artwork (scripts/assets/orvella_logo.svg), as shares of its square: the navy cross
// beside the white dot at its middle, and the white dot itself.
const LOGO_CROSS = [0.5, 0.35];
const LOGO_DOT = [0.5, 0.5];
const isNavy = ([r, g, b, a]) => a > 200 && b > 90 && b > r + 60 && b > g + 10;
const isWhite = ([r, g, b, a]) => a > 200 && Math.min(r, g, b) > 235;

describe('the native projects (expo prebuild, offline)', () => {
  before(() => {
    copyProject(project);
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    const linked = { ...appConfig, updates: { ...appConfig.updates, url: UPDATE_URL } };
    writeFileSync(join(project, 'app.json'), JSON.stringify({ expo: linked }, null, 2));
    generateSigningCertificate({
      cwd: project,
      keyDir: join(work, 'keys'),
      certDir: dirname(join(project, CERTIFICATE)),
      name: 'Native projects test',
    });
    const prebuild = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
      cwd: project,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', UPDATES_CODE_SIGNING_CERTIFICATE: CERTIFICATE },
    });
    assert.equal(prebuild.status, 0, `${prebuild.stdout}\n${prebuild.stderr}`);
  });

  it('start the root view under the name the app registers', () => {
    const name = registeredName();
    const activity = generated(
      'android',
      'app',
      'src',
      'main',
      'java',
      'com',
      'orvella',
      'kinlet',
      'MainActivity.kt',
    );
    assert.equal(/getMainComponentName\(\)(?:: String)? = "([^"]+)"/.exec(activity)?.[1], name);
    const delegate = generated('ios', 'OrvellaBookingApp', 'AppDelegate.swift');
    const modules = [...delegate.matchAll(/withModuleName: "([^"]+)"/g)].map((match) => match[1]);
    assert.ok(modules.length > 0, 'AppDelegate starts no module by name');
    assert.deepEqual([...new Set(modules)], [name]);
  });

  it('show the registered name as the app name on both platforms', () => {
    assert.match(
      generated('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      /<string name="app_name">OrvellaBookingApp<\/string>/,
    );
    assert.equal(
      plistValue(generated('ios', 'OrvellaBookingApp', 'Info.plist'), 'CFBundleDisplayName'),
      'OrvellaBookingApp',
    );
  });

  it('let the release build send nothing in plain http and hold none of the blocked permissions', () => {
    const manifest = generated('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    assert.doesNotMatch(manifest, /usesCleartextTraffic="true"/);
    assert.doesNotMatch(manifest, /networkSecurityConfig/);
    for (const permission of BLOCKED_PERMISSIONS) {
      const uses = [
        ...manifest.matchAll(new RegExp(`<uses-permission [^>]*android:name="${permission}"[^>]*>`, 'g')),
      ];
      // Listed only to be removed from what the libraries bring in when the manifests are merged.
      assert.ok(uses.length > 0, `${permission} is not removed from the merged manifest`);
      for (const [element] of uses) assert.match(element, /tools:node="remove"/, element);
    }
    // Plain http to the development machine stays a debug build's alone.
    const plist = generated('ios', 'OrvellaBookingApp', 'Info.plist');
    assert.match(plist, /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
  });

  it('keep the Android activity when the font size or the display size changes', () => {
    const manifest = generated('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const activity = /<activity [^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0];
    assert.ok(activity, 'no main activity in the manifest');
    const changes = /android:configChanges="([^"]*)"/.exec(activity)?.[1].split('|') ?? [];
    for (const change of ['fontScale', 'density', 'orientation', 'screenSize', 'uiMode']) {
      assert.ok(changes.includes(change), `${change} rebuilds the activity: ${activity}`);
    }
    assert.equal(new Set(changes).size, changes.length, `a change listed twice: ${activity}`);
  });

  it('declare no Face ID use and no non-exempt encryption on iOS', () => {
    const plist = generated('ios', 'OrvellaBookingApp', 'Info.plist');
    assert.equal(plistValue(plist, 'NSFaceIDUsageDescription'), undefined);
    assert.equal(plistValue(plist, 'ITSAppUsesNonExemptEncryption'), 'false');
  });

  it('draw dark status-bar icons from the first frame, over the light sign-in screen', () => {
    const styles = generated('android', 'app', 'src', 'main', 'res', 'values', 'styles.xml');
    assert.equal(androidStyle(styles, 'AppTheme').items['android:windowLightStatusBar'], 'true');
    const plist = generated('ios', 'OrvellaBookingApp', 'Info.plist');
    assert.equal(plistValue(plist, 'UIStatusBarStyle'), 'UIStatusBarStyleDarkContent');
    // The status bar follows the app's own calls, which the screens make (expo-status-bar).
    assert.equal(plistValue(plist, 'UIViewControllerBasedStatusBarAppearance'), 'false');
  });

  it('launch with the logo on white on Android', () => {
    const styles = generated('android', 'app', 'src', 'main', 'res', 'values', 'styles.xml');
    const splash = androidStyle(styles, 'Theme.App.SplashScreen');
    assert.equal(splash.parent, 'Theme.SplashScreen');
    assert.equal(splash.items.windowSplashScreenBackground, '@color/splashscreen_background');
    assert.equal(splash.items.windowSplashScreenAnimatedIcon, '@drawable/splashscreen_logo');
    assert.equal(splash.items.postSplashScreenTheme, '@style/AppTheme');
    const colours = generated('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml');
    assert.match(colours, /<color name="splashscreen_background">#FFFFFF<\/color>/i);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const logo = readPng(androidRes(`drawable-${density}`, 'splashscreen_logo.png'));
      assert.ok(isNavy(logo.at(0.5, 0.42)), `${density}: no navy cross at the middle`);
      assert.ok(isWhite(logo.at(...LOGO_DOT)), `${density}: no white dot at the middle`);
    }
  });

  it('launch with the logo on white on iOS', () => {
    const storyboard = generated('ios', 'OrvellaBookingApp', 'SplashScreen.storyboard');
    assert.match(storyboard, /image="SplashScreenLogo"/);
    assert.match(storyboard, /<color key="backgroundColor" name="SplashScreenBackground"\/>/);
    const background = JSON.parse(
      generated(
        'ios',
        'OrvellaBookingApp',
        'Images.xcassets',
        'SplashScreenBackground.colorset',
        'Contents.json',
      ),
    );
    const { red, green, blue } = background.colors[0].color.components;
    assert.deepEqual([red, green, blue].map(Number), [1, 1, 1]);
    for (const [file, edge] of [
      ['image.png', 200],
      ['image@2x.png', 400],
      ['image@3x.png', 600],
    ]) {
      const logo = readPng(iosApp('Images.xcassets', 'SplashScreenLogo.imageset', file));
      assert.deepEqual([logo.width, logo.height], [edge, edge], file);
      assert.ok(isNavy(logo.at(...LOGO_CROSS)), `${file}: no navy cross`);
      assert.ok(isWhite(logo.at(...LOGO_DOT)), `${file}: no white dot`);
    }
  });

  it('carry a 1024 px iOS icon without transparency, made from the logo', () => {
    const icon = readPng(iosApp('Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'));
    assert.deepEqual([icon.width, icon.height], [1024, 1024]);
    assert.equal(icon.hasAlpha, false);
    assert.ok(isWhite(icon.at(0, 0)), 'the corner is not white');
    assert.ok(isNavy(icon.at(0.5, 0.38)), 'no navy cross');
  });

  it('carry an adaptive Android icon: the logo over a white layer, inside the launchers\u2019 mask', () => {
    const adaptive = generated(
      'android',
      'app',
      'src',
      'main',
      'res',
      'mipmap-anydpi-v26',
      'ic_launcher.xml',
    );
    assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/);
    assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    const colours = generated('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml');
    assert.match(colours, /<color name="iconBackground">#FFFFFF<\/color>/i);
    const foreground = readPng(androidRes('mipmap-xxxhdpi', 'ic_launcher_foreground.webp'));
    assert.ok(isNavy(foreground.at(0.5, 0.42)), 'no navy cross');
    // Outside the 66 dp circle of the 108 dp canvas nothing is drawn.
    assert.equal(foreground.at(0.5, 0.15)[3], 0, 'the logo reaches beyond the safe circle');
    assert.ok(existsSync(androidRes('mipmap-xxxhdpi', 'ic_launcher.webp')));
  });

  it('keep the light look whatever the phone\u2019s dark-mode setting (system bars and dialogs included)', () => {
    // expo-system-ui pins Android's night mode to this value at start.
    assert.match(
      generated('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
    const plist = generated('ios', 'OrvellaBookingApp', 'Info.plist');
    assert.equal(plistValue(plist, 'UIUserInterfaceStyle'), 'Light');
  });

  it('build the icon font into both apps under the family Icon draws with', () => {
    const family = iconFamily();
    // Android names a font in assets/fonts by its file name.
    const androidFont = join(project, 'android', 'app', 'src', 'main', 'assets', 'fonts', `${family}.ttf`);
    assert.ok(existsSync(androidFont), `${family}.ttf is not in the Android assets`);
    // iOS loads the files Info.plist lists and names each font by the names inside it.
    const plist = generated('ios', 'OrvellaBookingApp', 'Info.plist');
    const appFonts = /<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    const listed = [...appFonts.matchAll(/<string>([^<]+)<\/string>/g)].map((match) => match[1]);
    assert.deepEqual(listed, [`${family}.ttf`]);
    const xcodeProject = generated('ios', 'OrvellaBookingApp.xcodeproj', 'project.pbxproj');
    assert.match(xcodeProject, new RegExp(`/\\* ${family}\\.ttf in Resources \\*/`));
    const path = new RegExp(`name = "${family}\\.ttf"; path = "([^"]+)"`).exec(xcodeProject)?.[1];
    assert.ok(path, `the Xcode project has no file ${family}.ttf`);
    const iosFont = join(project, 'ios', path);
    assert.equal(basename(iosFont, extname(iosFont)), family);
    assert.deepEqual(fontNames(iosFont), { family: [family], postScript: [family] });
  });

  it('carry an iOS privacy manifest with every required-reason API of the app\u2019s libraries and what it collects', () => {
    const xcodeProject = generated('ios', 'OrvellaBookingApp.xcodeproj', 'project.pbxproj');
    assert.match(xcodeProject, /\/\* PrivacyInfo\.xcprivacy in Resources \*\//, 'not built into the app');
    const manifest = plist.parse(generated('ios', 'OrvellaBookingApp', 'PrivacyInfo.xcprivacy'));

    // The libraries are linked into the app's own binary, so the app's manifest answers for their calls.
    const libraries = shippedPrivacyManifests();
    assert.ok(libraries.length > 0, 'no library manifest found');
    const needed = accessedApis(
      ...libraries.map((file) => plist.parse(readFileSync(file, 'utf8')).NSPrivacyAccessedAPITypes ?? []),
      Object.entries(PODS_OUTSIDE_NODE_MODULES).map(([type, reasons]) => ({
        NSPrivacyAccessedAPIType: type,
        NSPrivacyAccessedAPITypeReasons: reasons,
      })),
    );
    assert.deepEqual({ ...accessedApis(manifest.NSPrivacyAccessedAPITypes) }, needed);

    assert.equal(manifest.NSPrivacyTracking, false);
    assert.deepEqual([...(manifest.NSPrivacyTrackingDomains ?? [])], []);
    const collected = manifest.NSPrivacyCollectedDataTypes.map((entry) => [
      entry.NSPrivacyCollectedDataType,
      entry.NSPrivacyCollectedDataTypeLinked,
      entry.NSPrivacyCollectedDataTypeTracking,
      [...entry.NSPrivacyCollectedDataTypePurposes],
    ]);
    assert.deepEqual(
      collected.sort(),
      COLLECTED_DATA.map(([type, linked]) => [
        `NSPrivacyCollectedDataType${type}`,
        linked,
        false,
        ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      ]).sort(),
    );
  });

  /** The `expo.modules.updates.*` settings of the Android manifest, their entities read. */
  function androidUpdateSettings() {
    const manifest = generated('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const decode = (value) =>
      value.replace(/&#x([0-9a-f]+);|&(quot|amp|lt|gt|apos);/gi, (_, code, name) =>
        code
          ? String.fromCharCode(parseInt(code, 16))
          : { quot: '"', amp: '&', lt: '<', gt: '>', apos: "'" }[name],
      );
    return Object.fromEntries(
      [
        ...manifest.matchAll(
          /<meta-data android:name="expo\.modules\.updates\.([A-Z_]+)" android:value="([^"]*)"/g,
        ),
      ].map((match) => [match[1], decode(match[2])]),
    );
  }

  it('take updates from the linked address, for the runtime of their native code, checked by the app itself', () => {
    const metaData = androidUpdateSettings();
    assert.equal(metaData.ENABLED, 'true');
    assert.equal(metaData.EXPO_UPDATE_URL, UPDATE_URL);
    assert.equal(metaData.EXPO_RUNTIME_VERSION, '@string/expo_runtime_version');
    // The native build writes its fingerprint in place of this marker, and the app reads it at start.
    assert.match(
      generated('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      /<string name="expo_runtime_version">file:fingerprint<\/string>/,
    );
    // The app looks for updates itself (src/platform/updates.ts); at launch only to recover from a crash.
    assert.equal(metaData.EXPO_UPDATES_CHECK_ON_LAUNCH, 'ERROR_RECOVERY_ONLY');
    assert.equal(metaData.EXPO_UPDATES_LAUNCH_WAIT_MS, '0');

    const expoPlist = plist.parse(generated('ios', 'OrvellaBookingApp', 'Supporting', 'Expo.plist'));
    assert.equal(expoPlist.EXUpdatesEnabled, true);
    assert.equal(expoPlist.EXUpdatesURL, UPDATE_URL);
    assert.equal(expoPlist.EXUpdatesRuntimeVersion, 'file:fingerprint');
    assert.equal(expoPlist.EXUpdatesCheckOnLaunch, 'ERROR_RECOVERY_ONLY');
    assert.equal(expoPlist.EXUpdatesLaunchWaitMs, 0);
  });

  it('run only updates signed for the certificate the build was given, on both platforms', () => {
    const certificate = readFileSync(join(project, CERTIFICATE), 'utf8');
    assert.match(certificate, /^-----BEGIN CERTIFICATE-----/);
    const metaData = androidUpdateSettings();
    assert.equal(metaData.CODE_SIGNING_CERTIFICATE, certificate);
    assert.deepEqual(JSON.parse(metaData.CODE_SIGNING_METADATA), CODE_SIGNING_METADATA);

    const expoPlist = plist.parse(generated('ios', 'OrvellaBookingApp', 'Supporting', 'Expo.plist'));
    assert.equal(expoPlist.EXUpdatesCodeSigningCertificate, certificate);
    assert.deepEqual({ ...expoPlist.EXUpdatesCodeSigningMetadata }, CODE_SIGNING_METADATA);
    // Only the certificate: no private key went into either app.
    for (const platform of ['android', 'ios']) {
      const found = spawnSync('grep', ['-rl', 'PRIVATE KEY', join(project, platform)], { encoding: 'utf8' });
      assert.equal(found.stdout, '', `a private key in ${found.stdout}`);
    }
  });

  describe('upload source maps to Sentry only from a build given SENTRY_AUTH_TOKEN', () => {
    const ios = join(project, 'ios');
    const sentryScripts = join(root, 'node_modules', '@sentry', 'react-native', 'scripts');
    // Stand-ins for sentry-cli (run by node, as Sentry's steps run it) and for React Native's bundler.
    const steps = join(work, 'steps.log');
    const cli = join(work, 'sentry-cli.js');
    const bundler = join(work, 'bundle.sh');
    before(() => {
      writeFileSync(
        cli,
        `require('node:fs').appendFileSync(${JSON.stringify(steps)}, 'upload ' + process.argv.slice(2).join(' ') + '\\n');\n`,
      );
      writeFileSync(bundler, `echo bundled >> ${JSON.stringify(steps)}\n`, { mode: 0o755 });
    });

    /**
     * Runs one of Sentry's Xcode steps as Xcode runs it for a release build, after reading the project's
     * .xcode.env. Xcode's /bin/sh is bash (the steps use its syntax); here it is named as such. The
     * bundle step is handed the bundler, as its phase hands it React Native's.
     */
    function xcodeStep(script, token) {
      rmSync(steps, { force: true });
      const command = script === 'sentry-xcode.sh' ? 'bash "$STEP" "$BUNDLER"' : 'bash "$STEP"';
      const run = spawnSync('bash', ['-c', `. ./.xcode.env && ${command}`], {
        cwd: ios,
        encoding: 'utf8',
        env: {
          PATH: process.env.PATH,
          ...(token === undefined ? {} : { SENTRY_AUTH_TOKEN: token }),
          STEP: join(sentryScripts, script),
          BUNDLER: bundler,
          SENTRY_CLI_EXECUTABLE: cli,
          SENTRY_COLLECT_MODULES: join(work, 'no-such-script.sh'),
          PROJECT_DIR: ios,
          PODS_ROOT: join(ios, 'Pods'),
          REACT_NATIVE_PATH: join(root, 'node_modules', 'react-native'),
          DERIVED_FILE_DIR: work,
          DWARF_DSYM_FOLDER_PATH: work,
          CONFIGURATION: 'Release',
        },
      });
      assert.equal(run.status, 0, `${run.stdout}\n${run.stderr}`);
      return existsSync(steps) ? readFileSync(steps, 'utf8').trim().split('\n') : [];
    }

    it('name the project, and never hold a token', () => {
      for (const platform of ['android', 'ios']) {
        const properties = generated(platform, 'sentry.properties');
        assert.match(properties, /^defaults\.org=\S+$/m);
        assert.match(properties, /^defaults\.project=\S+$/m);
        assert.doesNotMatch(properties, /auth\.token/);
      }
    });

    it('on iOS, bundle without uploading when no token is given, and upload with one', () => {
      const phases = generated('ios', 'OrvellaBookingApp.xcodeproj', 'project.pbxproj');
      const bundlePhase = /shellScript = "([^\n]*sentry-xcode\.sh[^\n]*)";/.exec(phases)?.[1] ?? '';
      assert.ok(bundlePhase.indexOf('.xcode.env') >= 0, 'the bundle phase does not read .xcode.env');
      assert.ok(bundlePhase.indexOf('.xcode.env') < bundlePhase.indexOf('sentry-xcode.sh'));
      assert.match(phases, /shellScript = "[^\n]*sentry-xcode-debug-files\.sh/);

      assert.deepEqual(xcodeStep('sentry-xcode.sh', undefined), ['bundled']);
      assert.deepEqual(xcodeStep('sentry-xcode.sh', ''), ['bundled']);
      const uploads = xcodeStep('sentry-xcode.sh', 'sntrys_test');
      assert.match(uploads.join('\n'), /^upload react-native xcode .*bundle\.sh/m);
      assert.deepEqual(xcodeStep('sentry-xcode-debug-files.sh', undefined), []);
      assert.match(
        xcodeStep('sentry-xcode-debug-files.sh', 'sntrys_test').join('\n'),
        /^upload debug-files upload/m,
      );
    });

    it('on Android, switch the upload on only with a token, after the Sentry steps define the switch', () => {
      const gradle = generated('android', 'app', 'build.gradle');
      const applied = gradle.indexOf('"sentry.gradle")');
      assert.ok(applied >= 0, 'build.gradle does not apply sentry.gradle');
      const switches = gradle.slice(gradle.lastIndexOf('project.ext.shouldSentryAutoUploadGeneral'));
      assert.ok(gradle.lastIndexOf('project.ext.shouldSentryAutoUploadGeneral') > applied);
      assert.match(switches, /System\.getenv\('SENTRY_AUTH_TOKEN'\)/);
      // Where Sentry's upload task asks for the switch.
      const sentryGradle = readFileSync(
        join(root, 'node_modules', '@sentry', 'react-native', 'sentry.gradle'),
        'utf8',
      );
      assert.match(sentryGradle, /onlyIf \{ shouldSentryAutoUploadGeneral\(\) \}/);
    });
  });
});
