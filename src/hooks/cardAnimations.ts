// The cards' and badges' animations after sign-in: the staggered entrance delays of a list's cards, the
// press that springs a card down and back, and the pop-in of a badge. When the platform asks for reduced
// motion they show their end state at once instead of moving.
import { useCallback, useEffect, useRef } from 'react';

import { Animated } from '../platform/animatedParts';
import { reduceMotion } from '../platform/accessibilityPreferences';
import { USE_NATIVE_DRIVER } from '../platform/animation';
import { animateTo, useAnimatedValue, useStartsAtRest } from './animations';

/**
 * Staggered entrance delays for the cards of a list: position × `stepMs`, counted from the moment the list
 * first drew a card. Lists draw their cards in batches and as they scroll, so a card drawn later waits
 * only for what is left of its turn: the opening cascade plays as designed, and a card scrolled into view
 * further down a long list does not sit invisible for seconds.
 */
export function useStaggeredDelay(stepMs: number) {
  const firstDrawnAt = useRef<number | null>(null);
  return useCallback(
    (position: number) => {
      const now = Date.now();
      if (firstDrawnAt.current === null) firstDrawnAt.current = now;
      return Math.max(0, position * stepMs - (now - firstDrawnAt.current));
    },
    [stepMs],
  );
}

/** Springs down while pressed and back on release. */
export function usePressScale(pressedScale = 0.95, damping = 15) {
  const scale = useAnimatedValue(1);
  const springTo = (toValue: number) =>
    animateTo(scale, toValue, () =>
      Animated.spring(scale, { toValue, damping, useNativeDriver: USE_NATIVE_DRIVER }),
    );
  return {
    scale,
    onPressIn: () => springTo(pressedScale),
    onPressOut: () => springTo(1),
  };
}

type PopInOptions = {
  /** Wait before starting, in ms. */
  delay?: number;
  /** Start turned by this many degrees; springs back to upright while growing. */
  fromTurn?: number;
};

/**
 * A badge that grows from nothing past its size and settles: scale 0 → 1.2 (damping 10) → 1 (damping 15),
 * optionally turning upright (damping 15) at the same time.
 */
export function usePopIn({ delay = 0, fromTurn = 0 }: PopInOptions = {}) {
  const startsAtRest = useStartsAtRest();
  const scale = useAnimatedValue(startsAtRest === true ? 1 : 0);
  const turn = useAnimatedValue(startsAtRest === true ? 0 : fromTurn);

  useEffect(() => {
    if (startsAtRest === undefined) return;
    if (startsAtRest) {
      scale.setValue(1);
      turn.setValue(0);
      return;
    }
    const spring = (value: Animated.Value, toValue: number, damping: number) =>
      Animated.spring(value, { toValue, damping, useNativeDriver: USE_NATIVE_DRIVER });
    const grow = Animated.sequence([spring(scale, 1.2, 10), spring(scale, 1, 15)]);
    const animation = Animated.sequence([
      Animated.delay(delay),
      fromTurn === 0 ? grow : Animated.parallel([grow, spring(turn, 0, 15)]),
    ]);
    animation.start();
    const unsubscribe = reduceMotion.subscribe(() => {
      if (!reduceMotion.get()) return;
      animation.stop();
      scale.setValue(1);
      turn.setValue(0);
    });
    return () => {
      unsubscribe();
      animation.stop();
    };
    // Plays once per mount: the platform's answer comes once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [startsAtRest]);

  const rotate = turn.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'] });
  return { transform: [{ scale }, { rotate }] };
}
