/*
 * Checks the first frame of a card's entrance, the wait it asks for, and how its own scale joins
 * the entrance's. Fake timers keep the animation from running on, so `drawn` reads the starting
 * state. Reduced motion is switched through the mocked preferences and is reset to off before each
 * test.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { setReduceMotion } from '../../test/accessibilityPreferences';
import { GROW_IN, RISE_IN, SPRING_IN, StaggeredEntrance } from './StaggeredEntrance';

// Jest hoists this call above the imports, so the factory loads the helper itself instead of using
// an imported name.
jest.mock('../platform/accessibilityPreferences', () =>
  jest.requireActual('../../test/accessibilityPreferences').mockPreferences(),
);

type Drawn = { opacity: number; transform: Record<string, number>[] };

/** The card's opacity and transforms as drawn now. */
function drawn(testID: string): Drawn {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as Drawn;
  return style;
}

beforeEach(() => {
  jest.useFakeTimers();
  setReduceMotion(false);
});
afterEach(() => jest.useRealTimers());

describe('StaggeredEntrance', () => {
  // Each start state follows from the motion's constants: `fromOffset` becomes `translateY` and
  // `fromScale` becomes `scale`, so RISE_IN starts at 30 and 0.9.
  it.each([
    ['rising', RISE_IN, { opacity: 0, translateY: 30, scale: 0.9 }, 'timing'],
    ['growing', GROW_IN, { opacity: 0, translateY: 0, scale: 0.8 }, 'timing'],
    ['springing', SPRING_IN, { opacity: 0, translateY: 0, scale: 0.9 }, 'spring'],
  ] as const)('starts %s cards at their entrance state, after their turn', (_case, motion, start, settle) => {
    const delay = jest.spyOn(Animated, 'delay');
    const spring = jest.spyOn(Animated, 'spring');
    try {
      render(
        <StaggeredEntrance position={2} delayFor={(position) => position * 100} motion={motion} testID="card">
          <Text>Card</Text>
        </StaggeredEntrance>,
      );
      const first = drawn('card');
      // The transform is a list of one-key objects; merging them gives a flat object to compare.
      expect({ opacity: first.opacity, ...Object.assign({}, ...first.transform) }).toEqual(start);
      // Position 2 at 100 a place gives 200, asked for exactly once.
      expect(delay.mock.calls).toEqual([[200]]);
      // Offset and scale settle by spring unless the motion is timed.
      expect(spring).toHaveBeenCalledTimes(settle === 'spring' ? 2 : 0);
    } finally {
      // Restoring in `finally` keeps the spies out of later tests even when an expectation fails.
      jest.restoreAllMocks();
    }
  });

  it('shows the card at rest from the first frame under reduced motion', () => {
    setReduceMotion(true);
    render(
      <StaggeredEntrance position={5} delayFor={() => 500} motion={RISE_IN} testID="card">
        <Text>Card</Text>
      </StaggeredEntrance>,
    );
    const first = drawn('card');
    expect({ opacity: first.opacity, ...Object.assign({}, ...first.transform) }).toEqual({
      opacity: 1,
      translateY: 0,
      scale: 1,
    });
  });

  it('reads its wait once, so a redraw does not restart the cascade clock', () => {
    const delayFor = jest.fn((position: number) => position * 50);
    const card = (position: number) => (
      <StaggeredEntrance position={position} delayFor={delayFor} motion={GROW_IN} testID="card">
        <Text>Card</Text>
      </StaggeredEntrance>
    );
    const { rerender } = render(card(1));
    rerender(card(3));
    // The wait sits in a `useState` initializer, which runs on mount only; the redraw at position
    // 3 never asks for its 150.
    expect(delayFor.mock.calls).toEqual([[1]]);
  });

  it("applies the card's own scale after the entrance's", () => {
    setReduceMotion(true);
    const press = new Animated.Value(0.98);
    render(
      <StaggeredEntrance position={0} delayFor={() => 0} motion={SPRING_IN} scale={press} testID="card">
        <Text>Card</Text>
      </StaggeredEntrance>,
    );
    // The two scales stay separate entries and multiply when drawn: 1 × 0.98. This compares the
    // raw list, since merging it would keep only the last scale.
    expect(drawn('card').transform).toEqual([{ translateY: 0 }, { scale: 1 }, { scale: 0.98 }]);
  });
});
