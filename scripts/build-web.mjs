// Exports the web build with its build settings pointing at a backend on `origin` (the local backend
// serves the pictures and the video pages too).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** How every export runs: offline, with Expo's production tree shaking. */
export const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Texts the crash reporter's feedback widget keeps through minification: a bundle holding one holds the
 * widget, which metro.config.js replaces with a stand-in in every build.
 */
export const FEEDBACK_WIDGET_MARKERS = ['Unable to attach to target element', 'openFeedbackWidget'];

/** The DSN at which the local backend on `origin` takes crash reports in (devserver/crashReports.ts). */
export function localCrashReportDsn(origin) {
  return `http://local@${new URL(origin).host}/1`;
}

/** With `crashReports`, the build sends its crash reports to the local backend too. */
export function webBuildSettings(origin, { crashReports = false } = {}) {
  return {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/`,
    EXPO_PUBLIC_VIDEO_THUMBNAIL_HOST: `${origin}/media`,
    EXPO_PUBLIC_VIDEO_WATCH_HOST: `${origin}/media`,
    EXPO_PUBLIC_INTRO_VIDEO_URL: `${origin}/media/watch?v=orvella-intro`,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: `${origin}/media/placeholder-doctor.png`,
    ...(crashReports ? { EXPO_PUBLIC_SENTRY_DSN: localCrashReportDsn(origin) } : {}),
  };
}

// The bundler puts the modules that several on-demand chunks share into one "__common" chunk and loads it
// with the first page, although the sign-in screen needs none of it. The page names it in a <meta> instead,
// and the app loads it before its first on-demand chunk (src/platform/sharedChunk.web.ts).
export const SHARED_CHUNK_META = 'orvella-shared-chunk';
const SHARED_CHUNK_FILE = /^__common\b.*\.js$/;
const SCRIPT_TAG = /<script\b([^>]*)><\/script>/g;
const ATTRIBUTE = /\s([^\s=]+)(?:="([^"]*)")?/g;

/** The shared chunks the export wrote. */
function sharedChunks(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return existsSync(dir) ? readdirSync(dir).filter((name) => SHARED_CHUNK_FILE.test(name)) : [];
}

function attributesOf(tagAttributes) {
  return new Map([...tagAttributes.matchAll(ATTRIBUTE)].map((match) => [match[1], match[2]]));
}

/**
 * Moves the shared chunk's <script> out of the page into the <meta> the app reads. When the export made a
 * shared chunk but the page holds no tag this step understands (Expo changed its markup), it throws rather
 * than ship a page that loads the chunk up front, or one whose chunks run before the code they share.
 */
export function deferSharedChunk(outDir) {
  const chunks = sharedChunks(outDir);
  if (chunks.length === 0) return;
  const stop = (problem) =>
    new Error(
      `${problem} The web page cannot defer the chunk the screens share; scripts/build-web.mjs must be ` +
        "brought in line with the export's output before this build is shipped.",
    );
  if (chunks.length > 1) throw stop(`The export made ${chunks.length} shared chunks (${chunks.join(', ')}).`);
  const [chunk] = chunks;
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)].filter((tag) =>
    (attributesOf(tag[1]).get('src') ?? '').endsWith(`/_expo/static/js/web/${chunk}`),
  );
  if (tags.length !== 1) {
    throw stop(`index.html holds ${tags.length} <script> tags that load the shared chunk ${chunk}, not one.`);
  }
  const [tag] = tags;
  const attributes = attributesOf(tag[1]);
  // The app's loader runs the chunk as a classic script, as a deferred tag would; a module or async tag
  // would run differently.
  const names = [...attributes.keys()].sort().join(' ');
  if (names !== 'defer src') throw stop(`The shared chunk's tag is not a plain deferred script: ${tag[0]}`);
  if (!html.includes('</head>')) throw stop("index.html has no </head> to hold the shared chunk's name.");
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${attributes.get('src')}" />`;
  writeFileSync(page, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
}

// Home is reached through a chain of on-demand files, each asked for only once the one before has run:
// the rest of the app, the tabs, the home tab's stack, the home screen. The page names them all
// (<meta name="orvella-home-chunks">, in that order) so that the app can ask for every one of them in one
// wave once the first frame is painted. Each is the file of the module named here that the file before it
// loads; the build stops when one is missing, so a renamed or moved screen cannot leave a stale list.
export const HOME_CHUNKS_META = 'orvella-home-chunks';
export const HOME_PATH = ['MainApp', 'MainTabs', 'HomeStackNavigator', 'HomeScreen'];
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The on-demand files `file` loads, by the paths its loader is given. */
function chunksLoadedBy(file) {
  return [
    ...readFileSync(file, 'utf8').matchAll(/"((?:\/[^"\s]*)?\/_expo\/static\/js\/web\/[^"\s/]+\.js)"/g),
  ].map((match) => match[1]);
}

/**
 * The files between the first page and Home, in the order each loads the next: from the page's own
 * scripts down `HOME_PATH`.
 */
export function homeChunks(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const fileOf = (path) => join(outDir, path.replace(/^.*?\/_expo\//, '_expo/'));
  let from = [...html.matchAll(SCRIPT_TAG)]
    .map((tag) => attributesOf(tag[1]).get('src'))
    .filter((src) => src?.includes('/_expo/static/js/web/'));
  const chain = [];
  for (const name of HOME_PATH) {
    const pattern = new RegExp(`/${escapeRegExp(name)}-[0-9a-f]+\\.js$`);
    const found = [...new Set(from.flatMap((path) => chunksLoadedBy(fileOf(path))))].filter((path) =>
      pattern.test(path),
    );
    if (found.length !== 1) {
      throw new Error(
        `${from.join(', ')} load ${found.length} files of ${name}, not one: the way to Home has changed, and ` +
          'HOME_PATH in scripts/build-web.mjs must follow it before this build is shipped.',
      );
    }
    chain.push(found[0]);
    from = found;
  }
  return chain;
}

/** Names the files between the first page and Home in the page's head (see `HOME_PATH`). */
export function markHomeChunks(outDir) {
  const page = join(outDir, 'index.html');
  const chain = homeChunks(outDir);
  const html = readFileSync(page, 'utf8');
  const meta = `<meta name="${HOME_CHUNKS_META}" content="${chain.join(' ')}" />`;
  writeFileSync(page, html.replace('</head>', `${meta}</head>`));
}

/** The page as the app needs it: the shared chunk named instead of loaded, and the way to Home named. */
function finishPage(outDir) {
  deferSharedChunk(outDir);
  markHomeChunks(outDir);
}

/** With `sourceMaps`, each file gets its map beside it (`<file>.map`), as an upload to Sentry would take. */
export function buildWeb({ origin, outDir, crashReports = false, sourceMaps = false }) {
  console.log(`Building the web app for ${origin} into ${outDir}/ ...`);
  const maps = sourceMaps ? ['--source-maps'] : [];
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...maps], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPORT_ENV, ...webBuildSettings(origin, { crashReports }) },
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed with status ${result.status}`);
  }
  finishPage(resolve(root, outDir));
  if (!bundleHolds(resolve(root, outDir), `${origin}/`)) {
    throw new Error(`the exported bundle does not contain the backend address ${origin}/`);
  }
}

/**
 * Exports a small web entry kept in a folder of its own (the benchmark's floor, the journeys' language
 * picker page) with the app's packages and the same export settings, plus `env`.
 */
export function exportEntry({ project, outDir, name, env = {} }) {
  const link = join(project, 'node_modules');
  if (!existsSync(link)) symlinkSync(join(root, 'node_modules'), link, 'dir');
  console.log(`Building ${name} into ${outDir}/ ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPORT_ENV, ...env },
  });
  if (result.status !== 0) throw new Error(`${name}: expo export failed with status ${result.status}`);
}

/** The JavaScript files of a web export. */
export function bundleFiles(outDir) {
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) files.push(path);
    }
  };
  walk(join(outDir, '_expo'));
  return files;
}

export function bundleHolds(outDir, text) {
  return bundleFiles(outDir).some((file) => readFileSync(file, 'utf8').includes(text));
}

// `npm run build:web`: exports into dist/ with the EXPO_PUBLIC_* settings of the environment, then checks
// that the bundle talks to the backend those settings name (the app's own config module says which).
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? 'dist';
  // The config module is read here as the web build reads it: the web keeps the local default address,
  // as a development build does (`__DEV__` is the bundler's, not Node's).
  globalThis.__DEV__ = true;
  const { Config } = await import('../src/config.ts');
  console.log(`Building the web app for ${Config.apiBaseUrl} into ${outDir}/ ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...EXPORT_ENV },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  try {
    finishPage(resolve(root, outDir));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
  if (!bundleHolds(resolve(root, outDir), Config.apiBaseUrl)) {
    console.error(
      `The exported bundle does not contain the backend address ${Config.apiBaseUrl}: it was built with other ` +
        'settings. Nothing in dist/ should be shipped; report this, then build again.',
    );
    process.exit(1);
  }
  console.log(`The bundle talks to ${Config.apiBaseUrl}.`);
}
