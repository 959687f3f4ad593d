// Two web builds in a row with different backend addresses: each bundle must hold its own address and
// not the other's (the bundler's cache must never hand one build's settings to the next). The first
// build is also held to the byte budgets.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { bundleHolds, FEEDBACK_WIDGET_MARKERS, HOME_CHUNKS_META, SHARED_CHUNK_META } from '../build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const work = mkdtempSync(join(tmpdir(), 'orvella-two-builds-'));
after(() => rmSync(work, { recursive: true, force: true }));

function build(address, outDir) {
  return spawnSync('node', ['--import', 'tsx', 'scripts/build-web.mjs', outDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: address },
  });
}

const alpha = join(work, 'alpha');
const beta = join(work, 'beta');
const budgets = JSON.parse(readFileSync(join(root, 'scripts', 'bench', 'budgets.json'), 'utf8'));
const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

describe('npm run build:web', () => {
  before(() => {
    const first = build('https://alpha.example/', alpha);
    assert.equal(first.status, 0, first.stderr);
  });

  it('ships each build with its own backend address', () => {
    const second = build('https://beta.example/', beta);
    assert.equal(second.status, 0, second.stderr);

    assert.ok(bundleHolds(alpha, 'https://alpha.example/'));
    assert.ok(!bundleHolds(alpha, 'https://beta.example/'));
    assert.ok(bundleHolds(beta, 'https://beta.example/'));
    assert.ok(!bundleHolds(beta, 'https://alpha.example/'));
  });

  it('keeps the JavaScript the sign-in screen needs within its budget', () => {
    const html = readFileSync(join(alpha, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((match) => join(alpha, match[1]));
    assert.ok(scripts.length > 0);
    const bytes = scripts.reduce((sum, file) => sum + gzipped(file), 0);
    assert.ok(bytes <= budgets.signInJsGzipBytes, `${bytes} bytes gzip > ${budgets.signInJsGzipBytes}`);
  });

  it('draws the sign-in without the navigators, the UI kit, the answer cache, the catalogue, the connectivity library, the request pipeline or the animation library', () => {
    // A message or name each library keeps through minification, found in the build's other files.
    const markers = {
      'React Navigation': "Couldn't find a navigation",
      'the UI kit': 'PaperProvider',
      'TanStack Query': 'No QueryClient set',
      i18next: 'i18next::',
      'the connectivity library': 'NetInfo',
      axios: 'AxiosError',
      'the virtualized list': 'VirtualizedList',
      // The web animates the sign-in on its own driver (src/platform/animatedParts.web.ts).
      'the animation library': 'Cannot interpolation an input',
      // The web's dialogs draw on a layer of their own (src/platform/alertDialog.web.tsx).
      "the platform's modal": 'modalTransparent',
    };
    const html = readFileSync(join(alpha, 'index.html'), 'utf8');
    const first = [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)]
      .map((match) => readFileSync(join(alpha, match[1]), 'utf8'))
      .join('\n');
    const jsDir = join(alpha, '_expo', 'static', 'js', 'web');
    const everything = readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(jsDir, name), 'utf8'))
      .join('\n');
    for (const [library, marker] of Object.entries(markers)) {
      assert.ok(
        everything.includes(marker),
        `no build file holds ${library}'s "${marker}": pick another marker`,
      );
      assert.ok(!first.includes(marker), `the first page holds ${library} ("${marker}")`);
    }
  });

  it('leaves the chunk the screens share out of the first page, naming it for the app to load', () => {
    const html = readFileSync(join(alpha, 'index.html'), 'utf8');
    assert.doesNotMatch(html, /<script[^>]+__common-/);
    const named = new RegExp(
      `<meta name="${SHARED_CHUNK_META}" content="/([^"]+__common-[0-9a-f]+\\.js)" />`,
    ).exec(html);
    assert.ok(named, 'no shared chunk named in index.html');
    assert.ok(readFileSync(join(alpha, named[1])).length > 0);
  });

  it('names the files on the way to Home in the order each loads the next, for the app to ask for at once', () => {
    const html = readFileSync(join(alpha, 'index.html'), 'utf8');
    const named = new RegExp(`<meta name="${HOME_CHUNKS_META}" content="([^"]+)" />`).exec(html);
    assert.ok(named, 'no files on the way to Home named in index.html');
    const files = named[1].split(' ');
    assert.deepEqual(
      files.map((path) => /\/([^/]+)-[0-9a-f]+\.js$/.exec(path)?.[1]),
      ['MainApp', 'MainTabs', 'HomeStackNavigator', 'HomeScreen'],
    );
    const entry = [...html.matchAll(/<script[^>]+src="(\/[^"]+\/index-[0-9a-f]+\.js)"/g)].map(
      (match) => match[1],
    );
    assert.equal(entry.length, 1);
    const read = (path) => readFileSync(join(alpha, path), 'utf8');
    [entry[0], ...files].slice(0, -1).forEach((path, index) => {
      assert.ok(read(path).includes(`"${files[index]}"`), `${path} does not load ${files[index]}`);
    });
  });

  it('keeps the crash reporter out of the first page and out of the shared chunk, in a file of its own', () => {
    // Every build holds the reporter's file; only a build with a DSN fetches it, after the first screen.
    const jsDir = join(alpha, '_expo', 'static', 'js', 'web');
    const holdsReporter = (file) => readFileSync(file, 'utf8').includes('sentry_key');
    const withReporter = readdirSync(jsDir).filter(
      (name) => name.endsWith('.js') && holdsReporter(join(jsDir, name)),
    );
    assert.equal(withReporter.length, 1, `the reporter is in ${withReporter.join(', ') || 'no file'}`);
    assert.match(withReporter[0], /^crashReporter-[0-9a-f]+\.js$/);
    const html = readFileSync(join(alpha, 'index.html'), 'utf8');
    assert.doesNotMatch(html, /crashReporter-/);
  });

  it("leaves the crash reporter's feedback widget out of its file", () => {
    const widget = readFileSync(
      join(root, 'node_modules', '@sentry-internal', 'feedback', 'build', 'npm', 'esm', 'index.js'),
      'utf8',
    );
    for (const marker of FEEDBACK_WIDGET_MARKERS) {
      assert.ok(widget.includes(marker), `the widget no longer holds "${marker}": pick another marker`);
      assert.ok(!bundleHolds(alpha, marker), `the web build holds the feedback widget ("${marker}")`);
    }
  });

  it("keeps the whole app's JavaScript and the icon set within their budgets", () => {
    // Every file but the translation sets (`hi-<hash>.js`, ...), of which a user loads one at most: the
    // largest of them counts.
    const jsDir = join(alpha, '_expo', 'static', 'js', 'web');
    const names = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
    const isTranslationSet = (name) => /^[a-z]{2}-[0-9a-f]{32}\.js$/.test(name);
    assert.ok(names.filter(isTranslationSet).length >= 9, `translation sets not told apart: ${names}`);
    const code = names.filter((name) => !isTranslationSet(name));
    const largestSet = Math.max(...names.filter(isTranslationSet).map((name) => gzipped(join(jsDir, name))));
    const js = code.reduce((sum, name) => sum + gzipped(join(jsDir, name)), 0) + largestSet;
    assert.ok(js <= budgets.wholeAppJsGzipBytes, `${js} bytes gzip > ${budgets.wholeAppJsGzipBytes}`);
    const fonts = readdirSync(join(alpha, 'assets'), { recursive: true }).filter((name) =>
      String(name).endsWith('.ttf'),
    );
    assert.deepEqual(fonts.length, 1, `fonts shipped: ${fonts.join(', ')}`);
    const font = readFileSync(join(alpha, 'assets', String(fonts[0]))).length;
    const map = readFileSync(join(root, 'src', 'assets', 'icons', 'glyphMap.json')).length;
    assert.ok(
      font + map <= budgets.iconFontAndMapBytes,
      `${font + map} bytes > ${budgets.iconFontAndMapBytes}`,
    );
  });

  it('leaves out what only the phones use: updates and the launch screen', () => {
    for (const name of ['checkForUpdateAsync', 'fetchUpdateAsync', 'preventAutoHideAsync']) {
      assert.ok(!bundleHolds(alpha, name), `the web bundle holds ${name}`);
    }
  });
});
