// For screens outside a navigator's history (the sign-in over an expired session) or that are the only
// screen there is: an answer that arrives once the screen has gone changes nothing.
import { useCallback, useEffect, useRef } from 'react';

/** A check to make after every await that leads to an alert: true while the component is mounted. */
export function useIsMounted(): () => boolean {
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return useCallback(() => isMounted.current, []);
}
