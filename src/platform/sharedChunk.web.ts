// Web: the modules that several on-demand chunks share come in one chunk that the page does not load with
// the sign-in screen; the page only names it (<meta name="orvella-shared-chunk">). It is loaded once,
// before the first on-demand chunk, whose modules may need it. An on-demand module that itself sits in
// the shared chunk has no file of its own to trigger that, so such an import waits for
// `loadSharedChunk()` first. Without the name (a development server) chunks load as the bundler's runtime
// loads them.
import 'expo';

import { logError } from './log';

type LoadChunk = (path: string) => Promise<void>;

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

let loadShared: () => Promise<void> = () => Promise.resolve();

/** Resolves once the shared modules are in place (at once when the page names no shared chunk). */
export function loadSharedChunk(): Promise<void> {
  return loadShared();
}

export function loadSharedChunkFirst(scope: Record<string, unknown>, sharedPath: string | null): void {
  const load = scope[LOADER] as LoadChunk | undefined;
  if (!sharedPath) return;
  if (typeof load !== 'function') {
    // The page was built to load the shared chunk through the bundler's runtime, which no longer offers
    // its hook: on-demand chunks may now run before the modules they share.
    logError('Shared chunk loader Error:', `no ${LOADER} to load ${sharedPath} with`);
    return;
  }
  let shared: Promise<void> | undefined;
  loadShared = () => {
    // A failed load (offline) is tried again the next time.
    shared ??= loadPast(load, sharedPath).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared;
  };
  const loadAfterShared: LoadChunk = (path) => loadShared().then(() => loadPast(load, path));
  scope[LOADER] = loadAfterShared;
}

let isHomePreloaded = false;
// The files whose preload failed (offline): Chrome hands a failed preload to the next load of the same
// file, which then fails at once without asking the network.
const failedPreloads = new Set<string>();

/** Loads `path`; when its preload had failed, a failed load is tried once more, from the network. */
function loadPast(load: LoadChunk, path: string): Promise<void> {
  return load(path).catch((error: unknown) => {
    if (!failedPreloads.delete(path)) throw error;
    return load(path);
  });
}

/**
 * Asks at once for the shared chunk and every file on the way to Home, which the page names in order
 * (<meta name="orvella-home-chunks">): each is otherwise asked for only once the one before has run. The
 * bundler's loader later finds them among the page's preloads. Called once the first frame is painted, so
 * the files do not compete with the first page; the other screens are fetched after.
 */
export function preloadHomeChunks(page: Document | undefined = globalThis.document): void {
  if (isHomePreloaded || !page?.head) return;
  isHomePreloaded = true;
  const paths = [
    namedByPage(page, 'orvella-shared-chunk'),
    ...(namedByPage(page, 'orvella-home-chunks')?.split(' ') ?? []),
  ].filter((path): path is string => Boolean(path));
  for (const path of paths) {
    const link = page.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = path;
    link.onerror = () => failedPreloads.add(path);
    page.head.appendChild(link);
  }
}

/** What the page names under `<meta name>`, set by the build (scripts/build-web.mjs). */
function namedByPage(page: Document, name: string): string | null {
  return page.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? null;
}

if (typeof document !== 'undefined') {
  loadSharedChunkFirst(
    globalThis as unknown as Record<string, unknown>,
    namedByPage(document, 'orvella-shared-chunk'),
  );
}
