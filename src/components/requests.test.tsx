import { act, renderHook } from '@testing-library/react-native';

import { useLatestLoad, useSingleFlight } from './requests';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLatestLoad', () => {
  it('applies only the newest load when answers arrive in reverse order, and keeps loading until it ends', async () => {
    const { result } = renderHook(() => useLatestLoad());
    const first = deferred<string>();
    const second = deferred<string>();
    const applied: string[] = [];
    const onResult = (value: string) => applied.push(value);

    let firstRun!: Promise<void>;
    let secondRun!: Promise<void>;
    act(() => {
      firstRun = result.current.run(() => first.promise, { onResult });
      secondRun = result.current.run(() => second.promise, { onResult });
    });
    expect(result.current.isLoading).toBe(true);

    await act(async () => {
      second.resolve('B');
      await secondRun;
    });
    expect(applied).toEqual(['B']);
    expect(result.current.isLoading).toBe(false);

    await act(async () => {
      first.resolve('A');
      await firstRun;
    });
    expect(applied).toEqual(['B']);
    expect(result.current.isLoading).toBe(false);
  });

  it('drops a stale failure and keeps the spinner for the running load', async () => {
    const { result } = renderHook(() => useLatestLoad());
    const first = deferred<string>();
    const second = deferred<string>();
    const errors: unknown[] = [];
    let firstRun!: Promise<void>;
    act(() => {
      firstRun = result.current.run(() => first.promise, {
        onResult: () => {},
        onError: (e) => errors.push(e),
      });
      void result.current.run(() => second.promise, { onResult: () => {}, onError: (e) => errors.push(e) });
    });
    await act(async () => {
      first.reject(new Error('old'));
      await firstRun;
    });
    expect(errors).toEqual([]);
    expect(result.current.isLoading).toBe(true);
  });

  it('applies the failure of the latest load', async () => {
    const { result } = renderHook(() => useLatestLoad(true));
    const errors: unknown[] = [];
    await act(() =>
      result.current.run(() => Promise.reject(new Error('down')), {
        onResult: () => {},
        onError: (e) => errors.push(e),
      }),
    );
    expect(errors).toHaveLength(1);
    expect(result.current.isLoading).toBe(false);
  });

  it('with keepView, leaves the flag down while a reload runs and still applies only the newest answer', async () => {
    const { result } = renderHook(() => useLatestLoad(true));
    const applied: string[] = [];
    const onResult = (value: string) => applied.push(value);
    await act(() => result.current.run(() => Promise.resolve('first'), { onResult, keepView: true }));
    expect(result.current.isLoading).toBe(false);

    const older = deferred<string>();
    const newer = deferred<string>();
    let olderRun!: Promise<void>;
    let newerRun!: Promise<void>;
    act(() => {
      olderRun = result.current.run(() => older.promise, { onResult, keepView: true });
      newerRun = result.current.run(() => newer.promise, { onResult, keepView: true });
    });
    expect(result.current.isLoading).toBe(false);
    await act(async () => {
      newer.resolve('newer');
      older.resolve('older');
      await Promise.all([olderRun, newerRun]);
    });
    expect(applied).toEqual(['first', 'newer']);
  });

  it('with keepView, keeps a raised initial flag until the first load ends', async () => {
    const { result } = renderHook(() => useLatestLoad(true));
    const answer = deferred<string>();
    let run!: Promise<void>;
    act(() => {
      run = result.current.run(() => answer.promise, { onResult: () => {}, keepView: true });
    });
    expect(result.current.isLoading).toBe(true);
    await act(async () => {
      answer.resolve('done');
      await run;
    });
    expect(result.current.isLoading).toBe(false);
  });
});

describe('useSingleFlight', () => {
  it('runs one action for two calls in the same frame, then accepts the next', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const pending = deferred<number>();
    const action = jest.fn(() => pending.promise);

    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current.run(action);
      second = result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.isBusy).toBe(true);
    await expect(second).resolves.toEqual({ ran: false });

    await act(async () => {
      pending.resolve(7);
      await first;
    });
    await expect(first).resolves.toEqual({ ran: true, value: 7 });
    expect(result.current.isBusy).toBe(false);

    await act(() => result.current.run(() => Promise.resolve(8)));
    expect(result.current.isBusy).toBe(false);
  });

  it('is free again after a failed action', async () => {
    const { result } = renderHook(() => useSingleFlight());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    });
    const action = jest.fn(() => Promise.resolve(1));
    await act(() => result.current.run(action));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
