// The two request patterns every screen uses: "only the latest load counts" for lists, and "one request
// per intent" for buttons that send something.
import { useCallback, useEffect, useRef, useState } from 'react';

type LoadHandlers<T> = {
  /** Applied only when this load is still the latest one. */
  onResult: (value: T) => void;
  /** Applied only when this load is still the latest one. */
  onError?: (error: unknown) => void;
  /**
   * Leaves the loading flag as it is when the load starts, so a reload keeps the current view on screen
   * until its answer arrives; the flag is still cleared when the load ends.
   */
  keepView?: boolean;
};

/**
 * Runs loads where a later one replaces an earlier one: each load takes a sequence number, and only the
 * newest load's result or failure is applied and clears the loading flag. Answers that arrive after the
 * screen is gone are dropped.
 */
export function useLatestLoad(initialLoading = false) {
  const latest = useRef(0);
  const [isLoading, setLoading] = useState(initialLoading);

  useEffect(() => {
    return () => {
      latest.current += 1;
    };
  }, []);

  const run = useCallback(
    async <T>(load: () => Promise<T>, { onResult, onError, keepView = false }: LoadHandlers<T>) => {
      latest.current += 1;
      const ticket = latest.current;
      if (!keepView) setLoading(true);
      try {
        const value = await load();
        if (ticket === latest.current) onResult(value);
      } catch (error) {
        if (ticket === latest.current) onError?.(error);
      } finally {
        if (ticket === latest.current) setLoading(false);
      }
    },
    [],
  );

  return { isLoading, run };
}

/**
 * One request per intent: while an action runs, further calls do nothing. The guard is a ref set before
 * the first await, so two presses in the same frame send one request; `isBusy` drives the busy look.
 */
export function useSingleFlight() {
  const running = useRef(false);
  const [isBusy, setBusy] = useState(false);

  const run = useCallback(
    async <T>(action: () => Promise<T>): Promise<{ ran: true; value: T } | { ran: false }> => {
      if (running.current) return { ran: false };
      running.current = true;
      setBusy(true);
      try {
        return { ran: true, value: await action() };
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [],
  );

  return { isBusy, run };
}
