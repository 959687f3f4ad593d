import { renderHook } from '@testing-library/react-native';

import { useStaggeredDelay } from './animations';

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
