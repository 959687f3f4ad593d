/*
 * Checks `revealOffset` case by case: each row gives a span and the expected scroll offset, or
 * null for no scrolling.
 */
import { revealOffset } from './keyboardReveal';

describe('revealOffset', () => {
  // A 300-high form scrolled to the top, unless a row says otherwise.
  it.each([
    ['a span on screen stays', { top: 40, bottom: 200, scrollY: 0 }, null],
    ['a span ending exactly at the bottom edge stays', { top: 200, bottom: 300, scrollY: 0 }, null],
    ['a span under the bottom edge comes up to end there', { top: 260, bottom: 396, scrollY: 0 }, 96],
    ['a span taller than the form shows its top', { top: 260, bottom: 700, scrollY: 0 }, 260],
    ['a span above the top edge comes down to start there', { top: 120, bottom: 256, scrollY: 180 }, 120],
    [
      'a span under a scrolled form counts from the scroll offset',
      { top: 400, bottom: 536, scrollY: 200 },
      236,
    ],
    [
      'a form not laid out yet does not scroll',
      { top: 260, bottom: 396, scrollY: 0, viewportHeight: 0 },
      null,
    ],
  ])('%s', (_, span, expected) => {
    // The row is spread last, so its own `viewportHeight` of 0 replaces 300. For the span 260 to
    // 396 the result is min(260, 396 - 300) = 96.
    expect(revealOffset({ viewportHeight: 300, ...span })).toBe(expected);
  });
});
