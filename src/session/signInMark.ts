// Which sign-in the app is under now. Every request notes the sign-in it was sent under, so an answer
// that arrives after that sign-in has ended (a sign-out, an expiry, another sign-in) acts on nothing: it
// clears no token of the next facilitator and raises no alert in front of them. Kept outside React, since
// the request pipeline reads it too.

/** A sign-in, as a request notes it; `undefined` while nobody is signed in. */
export type SignInMark = number | undefined;

let counter = 0;
let isActive = false;
const expiryListeners = new Set<() => void>();

/** The sign-in now under way, or `undefined` while nobody is signed in. */
export function currentSignIn(): SignInMark {
  return isActive ? counter : undefined;
}

/** Counts every start and end of a sign-in: unchanged between two readings means nothing happened. */
export function signInGeneration(): number {
  return counter;
}

/** True while `mark` is the sign-in now under way. */
function isCurrentSignIn(mark: SignInMark): boolean {
  return mark !== undefined && isActive && mark === counter;
}

export function beginSignIn(): void {
  counter += 1;
  isActive = true;
}

/** Ends the current sign-in (a sign-out): what it still has under way acts on nothing from here on. */
export function endSignIn(): void {
  counter += 1;
  isActive = false;
}

/**
 * Ends `mark` as expired, if it is still the current sign-in: true for the first caller only, so of many
 * answers with status 401 one ends the session. The caller then says so with `announceExpiry`.
 */
export function expireSignIn(mark: SignInMark): boolean {
  if (!isCurrentSignIn(mark)) return false;
  endSignIn();
  return true;
}

/** Tells the session an expiry has been handled (tokens cleared, its alert raised). */
export function announceExpiry(): void {
  expiryListeners.forEach((listener) => listener());
}

export function onExpiry(listener: () => void): () => void {
  expiryListeners.add(listener);
  return () => {
    expiryListeners.delete(listener);
  };
}
