// Small pieces every area's hooks use: the failure log line of a screen, the connection state, and a send
// that goes out once per press.
import {
  onlineManager,
  useMutation,
  type MutateOptions,
  type QueryFunctionContext,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { RequestOptions } from '../api/ApiClient';
import { logError } from '../platform/log';
import { signInGeneration } from '../session/signInMark';

/**
 * What a read hands its request: the query's abort signal (a sign-out, or the last screen that wanted
 * the answer closing, aborts it), and quiet on the automatic second try, whose first try has already
 * raised the alert.
 */
export function readOptions({ client, queryKey, signal }: QueryFunctionContext): RequestOptions {
  const failures = client.getQueryState(queryKey)?.fetchFailureCount ?? 0;
  return { signal, quiet: failures > 0 };
}

/** Writes `label` and the failure to the error log once for each failure a query ends in. */
export function useFailureLog(label: string, error: unknown): void {
  useEffect(() => {
    if (error) logError(label, error);
  }, [label, error]);
}

const isOnlineNow = () => onlineManager.isOnline();

/** Whether the device is online, as the connectivity watcher last said; undetermined counts as online. */
export function useIsOnline(): boolean {
  return useSyncExternalStore((listener) => onlineManager.subscribe(listener), isOnlineNow, isOnlineNow);
}

type Sent<Variables> = { variables: Variables; isCurrent: () => boolean };

export type SingleSendOptions<Data, Variables> = {
  mutationKey: readonly unknown[];
  /**
   * `isCurrent` tells the send, after its answer, whether that answer still belongs to anyone: the
   * screen that sent it is shown, has not abandoned it, and the sign-in it went under goes on. Only then
   * may it store anything.
   */
  mutationFn: (variables: Variables, isCurrent: () => boolean) => Promise<Data>;
  /** The screen's own presence check, for a screen that can leave the history while still mounted. */
  isShown?: () => boolean;
  /**
   * The screen acts on the answer only under the sign-in the send went under. For a send whose answer
   * is worth nothing once its session has ended (a code check, which stored nothing then): the screen
   * stays as it was and the facilitator asks again. Not for a send that changed something on the
   * server (a booking, a registration), whose answer must still show what happened.
   */
  isForItsSignInOnly?: boolean;
};

/**
 * A mutation whose `send` does nothing while this screen's own send is under way: a second press in the
 * same frame, before the screen has drawn its busy state, sends nothing either. A send belongs to the
 * screen that made it: another screen's press sends at once, whatever a screen that has gone left
 * running, and `abandon` lets the screen itself drop its send (a changed choice). The per-call callbacks
 * run only for the send that is still the screen's own, while the screen is shown.
 */
export function useSingleSend<Data, Variables>({
  mutationKey,
  mutationFn,
  isShown,
  isForItsSignInOnly = false,
}: SingleSendOptions<Data, Variables>) {
  const mutation = useMutation({
    mutationKey,
    mutationFn: ({ variables, isCurrent }: Sent<Variables>) => mutationFn(variables, isCurrent),
  });
  const { mutate, reset } = mutation;
  const isMounted = useRef(false);
  const ownSend = useRef<object | null>(null);
  const shownCheck = useRef(isShown);

  useEffect(() => {
    shownCheck.current = isShown;
  }, [isShown]);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      ownSend.current = null;
    };
  }, []);

  const send = useCallback(
    (variables: Variables, callbacks?: MutateOptions<Data, Error, Variables>) => {
      if (ownSend.current) return false;
      const attempt = {};
      ownSend.current = attempt;
      const generation = signInGeneration();
      const isOwn = () =>
        isMounted.current && ownSend.current === attempt && (shownCheck.current?.() ?? true);
      const isCurrent = () => isOwn() && signInGeneration() === generation;
      const isAnswered = isForItsSignInOnly ? isCurrent : isOwn;
      mutate(
        { variables, isCurrent },
        {
          onSuccess: (data, _sent, result, context) => {
            if (isAnswered()) callbacks?.onSuccess?.(data, variables, result, context);
          },
          onError: (error, _sent, result, context) => {
            if (isAnswered()) callbacks?.onError?.(error, variables, result, context);
          },
          onSettled: () => {
            if (ownSend.current === attempt) ownSend.current = null;
          },
        },
      );
      return true;
    },
    [mutate, isForItsSignInOnly],
  );

  /** Drops the send under way: its answer changes nothing, and the screen is free to send again. */
  const abandon = useCallback(() => {
    ownSend.current = null;
    reset();
  }, [reset]);

  return { ...mutation, send, abandon };
}
