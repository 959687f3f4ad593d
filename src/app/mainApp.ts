// Fetches everything after the sign-in screen (MainApp.tsx) on demand: the web build puts it in files of
// its own, which the first page does not load; the phones' one bundle evaluates it only when asked for. A
// failed fetch (no connection at that moment) is tried again the next time it is asked for.
import { loadSharedChunk } from '../platform/sharedChunk';

export type MainAppModule = typeof import('./MainApp');

let loading: Promise<MainAppModule> | undefined;
let loaded: MainAppModule | undefined;

export function loadMainApp(): Promise<MainAppModule> {
  loading ??= loadSharedChunk()
    .then(() => import('./MainApp'))
    .then(async (module) => {
      await module.mainAppReady;
      loaded = module;
      return module;
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

/** The module once it has arrived, for a root drawn again after that. */
export function loadedMainApp(): MainAppModule | undefined {
  return loaded;
}
