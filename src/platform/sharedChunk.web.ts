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
    shared ??= load(sharedPath).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared;
  };
  const loadAfterShared: LoadChunk = (path) => loadShared().then(() => load(path));
  scope[LOADER] = loadAfterShared;
}

if (typeof document !== 'undefined') {
  loadSharedChunkFirst(
    globalThis as unknown as Record<string, unknown>,
    document.querySelector('meta[name="orvella-shared-chunk"]')?.getAttribute('content') ?? null,
  );
}
