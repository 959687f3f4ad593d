// Something that arrives once while the app runs (a read at start, a file fetched on demand), readable at
// once by code and watched by components, which draw again when it arrives.
import { useSyncExternalStore } from 'react';

export type Arrival<T> = {
  /** What has arrived; undefined until then. */
  get: () => T | undefined;
  /** Hands it over, telling every watcher. */
  arrive: (value: T) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createArrival<T>(): Arrival<T> {
  let value: T | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    arrive(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** What has arrived (undefined until then); the component draws again when it arrives. */
export function useArrival<T>(arrival: Arrival<T>): T | undefined {
  return useSyncExternalStore(arrival.subscribe, arrival.get);
}
