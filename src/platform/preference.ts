// A yes/no setting of the platform that can change while the app runs, readable synchronously (for the
// first frame of an animation) and through a hook. The platform is asked once, on first use. Where its
// answer comes later (Android and iOS answer asynchronously), the value until then is only a stand-in, and
// `isKnown` says whether the platform has answered yet.
import { useSyncExternalStore } from 'react';

export type Preference = {
  get(): boolean;
  /** Whether the value is the platform's own answer, not the stand-in it starts with. */
  isKnown(): boolean;
  /** Told of every change of the value, and of the platform's first answer. */
  subscribe(listener: () => void): () => void;
};

/**
 * `initial` is the value until the platform answers through `set`; `isKnownAtStart` says the platform has
 * answered already (a browser's media query is read synchronously).
 */
export function createPreference(
  initial: boolean,
  watch: (set: (value: boolean) => void) => () => void,
  isKnownAtStart = false,
): Preference {
  let value = initial;
  let known = isKnownAtStart;
  let isWatching = false;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (next === value && known) return;
    value = next;
    known = true;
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
    isKnown() {
      start();
      return known;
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
