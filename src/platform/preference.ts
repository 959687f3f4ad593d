// A yes/no setting of the platform that can change while the app runs, readable synchronously (for the
// first frame of an animation) and through a hook. The platform is asked once, on first use.
import { useSyncExternalStore } from 'react';

export type Preference = {
  get(): boolean;
  subscribe(listener: () => void): () => void;
};

export function createPreference(
  initial: boolean,
  watch: (set: (value: boolean) => void) => () => void,
): Preference {
  let value = initial;
  let isWatching = false;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (next === value) return;
    value = next;
    listeners.forEach((listener) => listener());
  };
  const start = () => {
    if (isWatching) return;
    isWatching = true;
    // Watched for the app's lifetime: the preferences are read from the root view on.
    watch(set);
  };
  return {
    get() {
      start();
      return value;
    },
    subscribe(listener) {
      start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function usePreference(preference: Preference): boolean {
  return useSyncExternalStore(preference.subscribe, preference.get);
}
