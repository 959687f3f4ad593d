import { act, renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { answerReduceMotionLater, setReduceMotion } from '../../test/accessibilityPreferences';
import { useEntrance } from './animations';
import { usePopIn, usePressScale, useStaggeredDelay } from './cardAnimations';

jest.mock('../platform/accessibilityPreferences', () =>
  jest.requireActual('../../test/accessibilityPreferences').mockPreferences(),
);
// Driven in JavaScript, as on the web, so the drawn values can be read as the animations run.
jest.mock('../platform/animation', () => ({ USE_NATIVE_DRIVER: false }));

function valueOf(value: Animated.Value): number {
  let current = NaN;
  value.stopAnimation((at) => (current = at));
  return current;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Each test starts with motion allowed.
  setReduceMotion(false);
});
afterEach(() => jest.useRealTimers());

describe('useEntrance', () => {
  it.each([
    [false, { opacity: 0, translateY: 30, scale: 0.9 }],
    [true, { opacity: 1, translateY: 0, scale: 1 }],
  ])('with reduced motion %p, the first frame shows %p', (reduced, expected) => {
    setReduceMotion(reduced);
    const { result } = renderHook(() =>
      useEntrance({ delay: 120, fromOffset: 30, fromScale: 0.9, timed: true }),
    );
    const [{ translateY }, { scale }] = result.current.transform as [
      { translateY: Animated.Value },
      { scale: Animated.Value },
    ];
    expect({
      opacity: valueOf(result.current.opacity),
      translateY: valueOf(translateY),
      scale: valueOf(scale),
    }).toEqual(expected);
  });

  it('jumps to the resting state when reduced motion is asked for while it plays', () => {
    const { result } = renderHook(() => useEntrance({ delay: 500, duration: 400, fromOffset: 30 }));
    act(() => setReduceMotion(true));
    expect(valueOf(result.current.opacity)).toBe(1);
    expect(valueOf((result.current.transform[0] as { translateY: Animated.Value }).translateY)).toBe(0);
  });
});

describe('an entrance at a cold start, before the platform has answered about reduced motion', () => {
  /** The value drawn now, leaving its animation running. */
  const peek = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();
  function entranceState(result: { current: ReturnType<typeof useEntrance> }) {
    const [{ translateY }, { scale }] = result.current.transform as [
      { translateY: Animated.Value },
      { scale: Animated.Value },
    ];
    return {
      opacity: peek(result.current.opacity),
      translateY: peek(translateY),
      scale: peek(scale),
    };
  }
  const FIRST_FRAME = { opacity: 0, translateY: 30, scale: 0.9 };
  const AT_REST = { opacity: 1, translateY: 0, scale: 1 };

  it.each([
    ['asking for less motion: settles without moving', true],
    ['allowing motion: plays from its first frame', false],
  ])('holds its first frame until the answer, then, %s', (_case, reduced) => {
    const answer = answerReduceMotionLater();
    const { result } = renderHook(() => useEntrance({ fromOffset: 30, fromScale: 0.9, timed: true }));
    act(() => jest.advanceTimersByTime(250));
    expect(entranceState(result)).toEqual(FIRST_FRAME);
    act(() => answer(reduced));
    if (reduced) {
      expect(entranceState(result)).toEqual(AT_REST);
    } else {
      act(() => jest.advanceTimersByTime(200));
      const midway = entranceState(result);
      expect(midway.opacity).toBeGreaterThan(0);
      expect(midway.opacity).toBeLessThan(1);
    }
    act(() => jest.advanceTimersByTime(1000));
    expect(entranceState(result)).toEqual(AT_REST);
  });

  it('settles without moving when the answer does not come in time', () => {
    answerReduceMotionLater();
    const { result } = renderHook(() => useEntrance({ fromOffset: 30, fromScale: 0.9, timed: true }));
    act(() => jest.advanceTimersByTime(299));
    expect(entranceState(result)).toEqual(FIRST_FRAME);
    act(() => jest.advanceTimersByTime(1));
    expect(entranceState(result)).toEqual(AT_REST);
  });

  it('moves a pressed card at once until the answer', () => {
    const answer = answerReduceMotionLater();
    const { result } = renderHook(() => usePressScale(0.95));
    act(() => result.current.onPressIn());
    expect(peek(result.current.scale)).toBe(0.95);
    act(() => answer(false));
    act(() => result.current.onPressOut());
    expect(peek(result.current.scale)).toBe(0.95);
    act(() => jest.advanceTimersByTime(2000));
    expect(peek(result.current.scale)).toBe(1);
  });
});

describe('usePopIn', () => {
  function placeOf(transform: unknown) {
    const [{ scale }, { rotate }] = transform as [
      { scale: Animated.Value },
      { rotate: Animated.AnimatedInterpolation<string> },
    ];
    return { scale: valueOf(scale), rotate: (rotate as unknown as { __getValue(): string }).__getValue() };
  }

  it.each([
    [false, { scale: 0, rotate: '-180deg' }],
    [true, { scale: 1, rotate: '0deg' }],
  ])('with reduced motion %p, the first frame shows %p', (reduced, expected) => {
    setReduceMotion(reduced);
    const { result } = renderHook(() => usePopIn({ delay: 200, fromTurn: -180 }));
    expect(placeOf(result.current.transform)).toEqual(expected);
  });

  it('settles at once when reduced motion is asked for while it plays', () => {
    const { result } = renderHook(() => usePopIn({ delay: 200, fromTurn: -180 }));
    act(() => setReduceMotion(true));
    expect(placeOf(result.current.transform)).toEqual({ scale: 1, rotate: '0deg' });
  });
});

describe('usePressScale', () => {
  it('sets the pressed scale at once under reduced motion', () => {
    setReduceMotion(true);
    const { result } = renderHook(() => usePressScale(0.95));
    act(() => result.current.onPressIn());
    expect(valueOf(result.current.scale)).toBe(0.95);
    act(() => result.current.onPressOut());
    expect(valueOf(result.current.scale)).toBe(1);
  });
});

describe('useStaggeredDelay', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 8, 1, 59, 59) }));
  afterEach(() => jest.useRealTimers());

  it('gives position × step for the cards drawn together at first', () => {
    const { result } = renderHook(() => useStaggeredDelay(120));
    expect([0, 1, 2, 3].map((position) => result.current(position))).toEqual([0, 120, 240, 360]);
  });

  it('gives a card drawn later only what is left of its turn, and nothing once its turn has passed', () => {
    const { result } = renderHook(() => useStaggeredDelay(50));
    expect(result.current(0)).toBe(0);
    jest.advanceTimersByTime(120);
    expect(result.current(4)).toBe(80);
    jest.advanceTimersByTime(5000);
    expect(result.current(40)).toBe(0);
  });

  it('starts counting when the first card is drawn, not when the list is created', () => {
    const { result } = renderHook(() => useStaggeredDelay(100));
    jest.advanceTimersByTime(2000);
    expect(result.current(0)).toBe(0);
    expect(result.current(3)).toBe(300);
  });
});
