// Native apps ship one bundle: there is no chunk to load first (see sharedChunk.web.ts).

/** Resolves at once: every module is in the one bundle. */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}

/** Nothing to ask for ahead: every module is in the one bundle. */
export function preloadHomeChunks(): void {}
