// Every start is signed out, but the secure store outlives the app's process (and, on iOS, the app
// itself): a session ended by closing the app from the app switcher, or by the system killing it, left
// the facilitator's tokens and the last patient's verified number there. Nothing reads them after a
// restart, so the start clears the five keys a sign-out clears, before the launch screen gives way and
// before a sign-in can write (the root draws the sign-in only once they are gone, and a sign-in waits for
// the clearing). The guest token and the stored language stay. The web sibling (startClearing.web.ts)
// keeps credentials in the page's memory, which starts empty: it has nothing to clear.
import { useEffect } from 'react';

import { createArrival, useArrival } from '../lib/arrival';
import { clearToken } from '../storage/SecureTokenStore';
import { SIGN_OUT_KEYS } from './credentials';

let clearing: Promise<void> | undefined;
const isCleared = createArrival<true>();

/**
 * Clears what a session of an earlier run left, once per run (a root drawn again clears nothing). Never
 * rejects: the store logs a failure and goes on. Unlike a sign-out, which clears the keys in order, the
 * start clears them all at once: nothing depends on their order here, and the launch screen waits.
 */
export function clearAtStart(): Promise<void> {
  clearing ??= Promise.all(SIGN_OUT_KEYS.map((key) => clearToken(key))).then(() => isCleared.arrive(true));
  return clearing;
}

/** True once the start's clearing has finished (it starts with the first component that asks). */
export function useClearedAtStart(): boolean {
  useEffect(() => {
    void clearAtStart();
  }, []);
  return useArrival(isCleared) === true;
}
