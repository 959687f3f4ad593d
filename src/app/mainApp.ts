// Fetches everything after the sign-in screen (MainApp.tsx) on demand: the web build puts it in files of
// its own, which the first page does not load; the phones' one bundle evaluates it only when asked for. A
// failed fetch (no connection at that moment) is tried again the next time it is asked for, by whoever
// asks (the start, or a sign-in); the root draws it as soon as it is there.
import { createArrival, useArrival } from '../lib/arrival';
import { loadSharedChunk, preloadHomeChunks } from '../platform/sharedChunk';

export type MainAppModule = typeof import('./MainApp');

let loading: Promise<MainAppModule> | undefined;
const loaded = createArrival<MainAppModule>();

export function loadMainApp(): Promise<MainAppModule> {
  // The files Home needs all at once, rather than each once the one before has run (web).
  preloadHomeChunks();
  loading ??= loadSharedChunk()
    .then(() => import('./MainApp'))
    .then(async (module) => {
      await module.mainAppReady;
      loaded.arrive(module);
      // The screens are fetched ahead too, so that no step waits for its code once signed in.
      module.prefetchScreens();
      return module;
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

/** The module once it has arrived. */
export function useMainApp(): MainAppModule | undefined {
  return useArrival(loaded);
}
