import { loadSharedChunk, loadSharedChunkFirst, preloadHomeChunks } from './sharedChunk.web';

const LOADER = '__loadBundleAsync';
const SHARED = '/_expo/static/js/web/__common-1.js';

/** A chunk loader that records each path and settles when told to. */
function recordingLoader() {
  const loads: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      loads.push(path);
      pending.set(path, { resolve, reject });
    });
  return { loads, pending, load };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

test('the shared chunk is loaded once, before any chunk asked for, however many are asked for at once', async () => {
  const loader = recordingLoader();
  const scope: Record<string, unknown> = { [LOADER]: loader.load };
  loadSharedChunkFirst(scope, SHARED);
  const load = scope[LOADER] as (path: string) => Promise<void>;

  const tabs = load('/tabs.js');
  const settings = load('/settings.js');
  await flush();
  expect(loader.loads).toEqual([SHARED]);

  loader.pending.get(SHARED)!.resolve();
  await flush();
  expect(loader.loads).toEqual([SHARED, '/tabs.js', '/settings.js']);
  loader.pending.get('/tabs.js')!.resolve();
  loader.pending.get('/settings.js')!.resolve();
  await expect(Promise.all([tabs, settings])).resolves.toEqual([undefined, undefined]);

  void load('/about.js');
  await flush();
  expect(loader.loads).toEqual([SHARED, '/tabs.js', '/settings.js', '/about.js']);
});

test('a failed shared chunk fails the chunk asked for, and is tried again with the next one', async () => {
  const loader = recordingLoader();
  const scope: Record<string, unknown> = { [LOADER]: loader.load };
  loadSharedChunkFirst(scope, SHARED);
  const load = scope[LOADER] as (path: string) => Promise<void>;

  const first = load('/tabs.js');
  loader.pending.get(SHARED)!.reject(new Error('offline'));
  await expect(first).rejects.toThrow('offline');
  expect(loader.loads).toEqual([SHARED]);

  const again = load('/tabs.js');
  await flush();
  loader.pending.get(SHARED)!.resolve();
  await flush();
  loader.pending.get('/tabs.js')!.resolve();
  await expect(again).resolves.toBeUndefined();
  expect(loader.loads).toEqual([SHARED, SHARED, '/tabs.js']);
});

test('without a named shared chunk (a development server) the loader is left as it is', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const load = jest.fn();
  const scope: Record<string, unknown> = { [LOADER]: load };
  loadSharedChunkFirst(scope, null);
  expect(scope[LOADER]).toBe(load);
  loadSharedChunkFirst({}, null);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test.each([
  ['missing', {}],
  ['not a function', { [LOADER]: 'gone' }],
])(
  'a page that names a shared chunk while the loader hook is %s logs an error line',
  async (_label, scope) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      loadSharedChunkFirst(scope, SHARED);
      expect(errors.mock.calls).toEqual([
        ['Shared chunk loader Error:', `no ${LOADER} to load ${SHARED} with`],
      ]);
      expect(scope).not.toHaveProperty(LOADER, expect.any(Function));
    } finally {
      errors.mockRestore();
    }
  },
);

test('an import whose modules all sit in the shared chunk waits for the same single load', async () => {
  const loader = recordingLoader();
  const scope: Record<string, unknown> = { [LOADER]: loader.load };
  loadSharedChunkFirst(scope, SHARED);
  const load = scope[LOADER] as (path: string) => Promise<void>;

  const ready = loadSharedChunk();
  const tabs = load('/tabs.js');
  await flush();
  expect(loader.loads).toEqual([SHARED]);
  loader.pending.get(SHARED)!.resolve();
  await expect(ready).resolves.toBeUndefined();
  loader.pending.get('/tabs.js')!.resolve();
  await tabs;
  await loadSharedChunk();
  expect(loader.loads).toEqual([SHARED, '/tabs.js']);
});

type Link = { rel: string; as: string; href: string; onerror?: () => void };

/** A page naming `metas`, as far as the preloading touches it, with the links it appends. */
function pageNaming(metas: Record<string, string>) {
  const links: Link[] = [];
  const page = {
    head: { appendChild: (link: Link) => links.push(link) },
    querySelector: (selector: string) => {
      const name = /name="([^"]+)"/.exec(selector)?.[1] ?? '';
      return name in metas ? { getAttribute: () => metas[name] } : null;
    },
    createElement: () => ({ rel: '', as: '', href: '' }),
  } as unknown as Document;
  return { page, links };
}

const HOME = '/app.js /tabs.js /home-stack.js /home.js';

test('once the first frame is up, the shared chunk and every file on the way to Home are preloaded at once, once', () => {
  jest.isolateModules(() => {
    const { preloadHomeChunks: preload } =
      jest.requireActual<typeof import('./sharedChunk.web')>('./sharedChunk.web');
    const { page, links } = pageNaming({ 'orvella-shared-chunk': SHARED, 'orvella-home-chunks': HOME });
    preload(page);
    preload(page);
    expect(links.map(({ rel, as, href }) => ({ rel, as, href }))).toEqual(
      [SHARED, '/app.js', '/tabs.js', '/home-stack.js', '/home.js'].map((href) => ({
        rel: 'preload',
        as: 'script',
        href,
      })),
    );
  });
});

test('a file whose preload failed (offline) is asked for again when its first load fails at once', async () => {
  await jest.isolateModulesAsync(async () => {
    const chunks = jest.requireActual<typeof import('./sharedChunk.web')>('./sharedChunk.web');
    const { page, links } = pageNaming({ 'orvella-shared-chunk': SHARED, 'orvella-home-chunks': HOME });
    chunks.preloadHomeChunks(page);
    for (const link of links.filter(({ href }) => href !== '/home.js')) link.onerror?.();

    // The browser hands each failed preload to the first load of its file.
    const failedOnce = new Set(links.filter(({ href }) => href !== '/home.js').map(({ href }) => href));
    const loads: string[] = [];
    const load = (path: string) => {
      loads.push(path);
      return failedOnce.delete(path) ? Promise.reject(new Error('preload failed')) : Promise.resolve();
    };
    const scope: Record<string, unknown> = { [LOADER]: load };
    chunks.loadSharedChunkFirst(scope, SHARED);
    const loadChunk = scope[LOADER] as (path: string) => Promise<void>;
    await expect(loadChunk('/tabs.js')).resolves.toBeUndefined();
    expect(loads).toEqual([SHARED, SHARED, '/tabs.js', '/tabs.js']);

    // Once past it, a failure is the load's own: the next try is the caller's.
    failedOnce.add('/tabs.js');
    await expect(loadChunk('/tabs.js')).rejects.toThrow('preload failed');
    failedOnce.add('/home.js');
    await expect(loadChunk('/home.js')).rejects.toThrow('preload failed');
  });
});

test('a page that names no files (a development server) gets no preloads', () => {
  const { page, links } = pageNaming({});
  preloadHomeChunks(page);
  expect(links).toEqual([]);
});
