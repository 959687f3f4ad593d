/*
 * Checks the retry rule first by calling shouldRetryRead directly and then through a client from
 * createQueryClient, whose defaults carry it into real fetches. The retry tests drive the pause
 * with fake timers and look at how the read was called. The last test feeds connection reports
 * through NetInfo's listener into onlineManager. That manager is one object for the whole file, so
 * a test that sets it offline must put it back.
 */
import { onlineManager, QueryObserver } from '@tanstack/react-query';
import NetInfo from '@react-native-community/netinfo';

import { ConnectivityError } from '../api/ApiClient';
import { createQueryClient, RETRY_DELAY_MS, shouldRetryRead, wireQueryPlatform } from './queryClient';
import { readOptions } from './shared';

function transportFailure(fields: { code?: string; response?: object }) {
  return Object.assign(new Error('Network Error'), { isAxiosError: true, ...fields });
}

describe('which failed reads are asked for again', () => {
  it.each([
    ['a dropped connection', transportFailure({ code: 'ERR_NETWORK' }), true],
    ['a reset socket', transportFailure({ code: 'ECONNRESET' }), true],
    ['the time limit', transportFailure({ code: 'ECONNABORTED' }), false],
    ["the time limit, as Node's transport names it", transportFailure({ code: 'ETIMEDOUT' }), false],
    ['an answer with status 500', transportFailure({ response: { status: 500 } }), false],
    ['an answer with status 401', transportFailure({ response: { status: 401 } }), false],
    ['the device saying it is offline', new ConnectivityError(), false],
    ['an error of the app itself', new Error('User not logged in. Please login first.'), false],
  ])('%s: %s', (_, error, retried) => {
    // The first argument counts the failures before this one: 0 when the first try fails, 1 when
    // the second does.
    expect(shouldRetryRead(0, error)).toBe(retried);
    // Never a second time.
    expect(shouldRetryRead(1, error)).toBe(false);
  });
});

describe('a read asked for again', () => {
  afterEach(() => onlineManager.setOnline(true));

  it('is not asked for again while the device says it has no connection', () => {
    onlineManager.setOnline(false);
    expect(shouldRetryRead(0, transportFailure({ code: 'ERR_NETWORK' }))).toBe(false);
  });

  it('asks quietly the second time, so one failure raises one alert', async () => {
    jest.useFakeTimers();
    try {
      const client = createQueryClient();
      const quiet: (boolean | undefined)[] = [];
      // The catch is attached at once because the rejection arrives while the timers are being
      // advanced, before `outcome` is awaited.
      const outcome = client
        .fetchQuery({
          queryKey: ['probe-quiet'],
          queryFn: (context) => {
            quiet.push(readOptions(context).quiet);
            return Promise.reject(transportFailure({ code: 'ERR_NETWORK' }));
          },
        })
        .catch(() => undefined);
      await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS);
      await outcome;
      expect(quiet).toEqual([false, true]);
      // A new load of the same list starts loud again.
      await client.fetchQuery({
        queryKey: ['probe-quiet'],
        queryFn: (context) => {
          quiet.push(readOptions(context).quiet);
          return Promise.resolve(1);
        },
      });
      // readOptions goes by fetchFailureCount, which is 0 at a first try and 1 at the second.
      // Starting a new fetch sets it back to 0, hence the third entry.
      expect(quiet).toEqual([false, true, false]);
      client.clear();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the query client', () => {
  afterEach(() => jest.useRealTimers());

  it('asks a read once more after the pause, and then reports the failure', async () => {
    jest.useFakeTimers();
    const client = createQueryClient();
    const read = jest.fn().mockRejectedValue(transportFailure({ code: 'ERR_NETWORK' }));
    // fetchQuery does not retry unless its options ask for it; the second try comes from the
    // client's default `retry`.
    const outcome = client
      .fetchQuery({ queryKey: ['probe'], queryFn: read })
      .catch((error: unknown) => error);
    // At 999 ms the read has run once; one more millisecond completes the pause of 1000 and brings
    // the second call.
    await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1);
    expect(read).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(2);
    expect(await outcome).toMatchObject({ message: 'Network Error' });
  });

  it('never repeats a send', async () => {
    const client = createQueryClient();
    const send = jest.fn().mockRejectedValue(transportFailure({ code: 'ERR_NETWORK' }));
    // Built in the mutation cache directly, which applies the client's mutation defaults without
    // rendering a component.
    const mutation = client.getMutationCache().build(client, { mutationFn: send });
    await expect(mutation.execute(undefined)).rejects.toThrow('Network Error');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('refetches a watched list when the connection comes back', async () => {
    let report: (state: { isConnected: boolean | null }) => void = () => {};
    // This must come before wireQueryPlatform(), which does its wiring once per module load: with
    // a listener registered earlier, `report` would stay a function that does nothing.
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      report = listener as typeof report;
      return () => {};
    });
    wireQueryPlatform();
    const client = createQueryClient();
    // As the provider does: the client follows the connection while the app runs.
    client.mount();
    const read = jest.fn().mockResolvedValue(['Cardiology']);
    const observer = new QueryObserver(client, { queryKey: ['watched'], queryFn: read });
    // Only a watched query is refetched on reconnect; subscribing makes it watched and starts the
    // first read.
    const stop = observer.subscribe(() => {});
    await client.getQueryCache().find({ queryKey: ['watched'] })?.promise;
    expect(read).toHaveBeenCalledTimes(1);

    // onlineManager tells its subscribers only of changes, so the offline report is needed before
    // the online one. An undetermined state (null) counts as online.
    report({ isConnected: false });
    expect(onlineManager.isOnline()).toBe(false);
    report({ isConnected: null });
    expect(onlineManager.isOnline()).toBe(true);
    await client.getQueryCache().find({ queryKey: ['watched'] })?.promise;
    expect(read).toHaveBeenCalledTimes(2);
    stop();
    client.unmount();
    client.clear();
  });
});
