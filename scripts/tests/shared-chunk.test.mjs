// The web build's step that takes the shared chunk off the first page: it moves the tag it knows, and
// stops the build, saying why, when the export made a shared chunk that the page loads in a way it does
// not know.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import {
  deferSharedChunk,
  HOME_CHUNKS_META,
  homeChunks,
  markHomeChunks,
  SHARED_CHUNK_META,
} from '../build-web.mjs';

const work = mkdtempSync(join(tmpdir(), 'orvella-shared-chunk-'));
after(() => rmSync(work, { recursive: true, force: true }));

const SHARED = '__common-d058baf118bad31f8446cb656f4bc6ce.js';
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-63de.js" defer></script>';

let count = 0;
/** An export folder holding `files` in its script folder and a page with `scripts` in its body. */
function exported({ files, scripts }) {
  count += 1;
  const outDir = join(work, `export-${count}`);
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  mkdirSync(jsDir, { recursive: true });
  for (const name of files) writeFileSync(join(jsDir, name), '// chunk');
  const html = `<!DOCTYPE html><html><head><title>App</title></head><body><div id="root"></div>${scripts}</body></html>`;
  writeFileSync(join(outDir, 'index.html'), html);
  return { outDir, page: () => readFileSync(join(outDir, 'index.html'), 'utf8'), html };
}

describe('deferSharedChunk', () => {
  for (const [label, tag, path] of [
    [
      'as Expo writes it',
      `<script src="/_expo/static/js/web/${SHARED}" defer></script>`,
      `/_expo/static/js/web/${SHARED}`,
    ],
    [
      'with its attributes the other way round',
      `<script defer src="/_expo/static/js/web/${SHARED}"></script>`,
      `/_expo/static/js/web/${SHARED}`,
    ],
    [
      'under a base path',
      `<script src="/kinlet/_expo/static/js/web/${SHARED}" defer></script>`,
      `/kinlet/_expo/static/js/web/${SHARED}`,
    ],
  ]) {
    it(`moves the shared chunk's tag into the page's head, ${label}`, () => {
      const build = exported({ files: [SHARED, 'index-63de.js'], scripts: `${RUNTIME}${tag}${ENTRY}` });
      deferSharedChunk(build.outDir);
      const page = build.page();
      assert.doesNotMatch(page, /<script[^>]+__common-/);
      assert.ok(page.includes(`<meta name="${SHARED_CHUNK_META}" content="${path}" /></head>`), page);
      assert.ok(page.includes(`${RUNTIME}${ENTRY}`), 'the other scripts stay, in order');
    });
  }

  it('leaves the page alone when the export made no shared chunk', () => {
    const build = exported({ files: ['index-63de.js'], scripts: `${RUNTIME}${ENTRY}` });
    deferSharedChunk(build.outDir);
    assert.equal(build.page(), build.html);
  });

  for (const [label, scripts, reason] of [
    ['no tag for it at all', `${RUNTIME}${ENTRY}`, /0 <script> tags that load the shared chunk/],
    [
      'a module script',
      `${RUNTIME}<script type="module" src="/_expo/static/js/web/${SHARED}"></script>${ENTRY}`,
      /not a plain deferred script/,
    ],
    [
      'an async script',
      `${RUNTIME}<script src="/_expo/static/js/web/${SHARED}" async></script>${ENTRY}`,
      /not a plain deferred script/,
    ],
    [
      'two tags for it',
      `<script src="/_expo/static/js/web/${SHARED}" defer></script>`.repeat(2),
      /2 <script> tags that load the shared chunk/,
    ],
  ]) {
    it(`stops the build, naming the problem, when the page has ${label}`, () => {
      const build = exported({ files: [SHARED], scripts });
      assert.throws(
        () => deferSharedChunk(build.outDir),
        (error) => {
          assert.match(error.message, reason);
          assert.match(error.message, /cannot defer the chunk the screens share/);
          return true;
        },
      );
      assert.equal(build.page(), build.html, 'the page is not half changed');
    });
  }

  it('stops the build when the export made more than one shared chunk', () => {
    const other = '__common-0123abcd.js';
    const build = exported({
      files: [SHARED, other],
      scripts: `<script src="/_expo/static/js/web/${SHARED}" defer></script>${ENTRY}`,
    });
    assert.throws(() => deferSharedChunk(build.outDir), /made 2 shared chunks/);
  });
});

describe('markHomeChunks', () => {
  /** An export whose files load one another as `loads` says (file name to the files it loads). */
  function chained(loads) {
    count += 1;
    const outDir = join(work, `chain-${count}`);
    const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
    mkdirSync(jsDir, { recursive: true });
    for (const [name, loaded] of Object.entries(loads)) {
      const calls = loaded.map((file) => `__loadBundleAsync("/_expo/static/js/web/${file}")`).join(';');
      writeFileSync(join(jsDir, name), `// chunk\n${calls}`);
    }
    const html = `<!DOCTYPE html><html><head><title>App</title></head><body>${ENTRY}</body></html>`;
    writeFileSync(join(outDir, 'index.html'), html);
    return outDir;
  }
  const WAY = {
    'index-63de.js': ['MainApp-a1.js', 'crashReporter-b2.js'],
    'MainApp-a1.js': ['AboutUsScreen-c3.js', 'MainTabs-d4.js'],
    'MainTabs-d4.js': ['DoctorsScreen-e5.js', 'HomeStackNavigator-f6.js'],
    'HomeStackNavigator-f6.js': ['WhatsNewScreen-a7.js', 'HomeScreen-b8.js'],
    'HomeScreen-b8.js': [],
  };

  it("names the files on the way to Home in the page's head, each loaded by the one before", () => {
    const outDir = chained(WAY);
    markHomeChunks(outDir);
    const files = ['MainApp-a1.js', 'MainTabs-d4.js', 'HomeStackNavigator-f6.js', 'HomeScreen-b8.js'];
    const content = files.map((file) => `/_expo/static/js/web/${file}`).join(' ');
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    assert.ok(page.includes(`<meta name="${HOME_CHUNKS_META}" content="${content}" /></head>`), page);
  });

  for (const [label, change] of [
    ['a file on the way that no longer loads the next', { 'MainTabs-d4.js': ['DoctorsScreen-e5.js'] }],
    [
      'the next file loaded from a file off the way',
      { 'MainApp-a1.js': ['AboutUsScreen-c3.js'], 'index-63de.js': ['MainApp-a1.js', 'MainTabs-d4.js'] },
    ],
    ['two files of one module', { 'MainApp-a1.js': ['MainTabs-d4.js', 'MainTabs-99.js'] }],
  ]) {
    it(`stops the build on ${label}`, () => {
      const outDir = chained({ ...WAY, ...change });
      assert.throws(() => homeChunks(outDir), /the way to Home has changed/);
    });
  }
});
