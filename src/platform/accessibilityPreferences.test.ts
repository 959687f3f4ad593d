import { AccessibilityInfo } from 'react-native';

import { deferred } from '../../test/deferred';
import type { Preference } from './preference';

/** The module as a cold start loads it, with the platform's first read of reduced motion held open. */
function loadWithHeldAnswer() {
  const answer = deferred<boolean>();
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReturnValueOnce(answer.promise);
  let reduceMotion!: Preference;
  jest.isolateModules(() => {
    ({ reduceMotion } = jest.requireActual<{ reduceMotion: Preference }>('./accessibilityPreferences'));
  });
  return { reduceMotion, answer };
}

/** Lets the platform's answer reach the store. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('reduced motion on Android and iOS', () => {
  it('asks the platform as it loads, and is unknown (reading false) until the answer', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockClear();
    const { reduceMotion, answer } = loadWithHeldAnswer();
    expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
    expect([reduceMotion.isKnown(), reduceMotion.get()]).toEqual([false, false]);
    const told = jest.fn();
    reduceMotion.subscribe(told);
    answer.resolve(true);
    await flush();
    expect([reduceMotion.isKnown(), reduceMotion.get()]).toEqual([true, true]);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('tells its listeners of a first answer that keeps the stand-in value', async () => {
    const { reduceMotion, answer } = loadWithHeldAnswer();
    const told = jest.fn();
    reduceMotion.subscribe(told);
    answer.resolve(false);
    await flush();
    expect(reduceMotion.isKnown()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('stays unknown when the read fails, so the entrances settle without moving', async () => {
    const { reduceMotion, answer } = loadWithHeldAnswer();
    answer.reject(new Error('no accessibility manager'));
    await flush();
    expect(reduceMotion.isKnown()).toBe(false);
  });
});
