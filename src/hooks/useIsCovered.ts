// Whether a full-screen layer (the sign-in over an expired session) lies over the screens. The layer puts
// what it covers out of reach, but a platform Modal is drawn outside that view (a portal on the web, a
// window of its own on phones), so the pickers drawn in one read this to close themselves and stay shut.
import { createContext, useContext } from 'react';

/** Provided around the covered screens by the root navigator; false elsewhere. */
export const CoveredContext = createContext(false);

export function useIsCovered(): boolean {
  return useContext(CoveredContext);
}
