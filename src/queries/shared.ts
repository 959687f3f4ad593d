// Small pieces every area's hooks use: the failure log line of a screen, the connection state, and a send
// that goes out once per press.
import {
  onlineManager,
  useMutation,
  useQueryClient,
  type MutateOptions,
  type UseMutationOptions,
} from '@tanstack/react-query';
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { logError } from '../platform/log';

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

/**
 * A mutation whose `send` does nothing while a send of the same key is under way. The cache marks a send
 * as running the moment it starts, so a second press in the same frame, before the screen has drawn its
 * busy state, sends nothing either. The per-call callbacks run only while the screen is still shown.
 */
export function useSingleSend<Data, Variables>(
  options: UseMutationOptions<Data, Error, Variables> & { mutationKey: readonly unknown[] },
) {
  const client = useQueryClient();
  const mutation = useMutation(options);
  const { mutate } = mutation;
  const { mutationKey } = options;
  const send = useCallback(
    (variables: Variables, callbacks?: MutateOptions<Data, Error, Variables>) => {
      if (client.isMutating({ mutationKey, exact: true }) > 0) return false;
      mutate(variables, callbacks);
      return true;
    },
    // The key is a constant of each hook.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, mutate],
  );
  return { ...mutation, send };
}
