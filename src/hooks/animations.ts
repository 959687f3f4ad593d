// The entrance animations shared by cards and screens, the sign-in's among them (the cards' presses and the
// badges' pop-ins are in cardAnimations.ts). When the platform asks for reduced motion they show their end
// state at once instead of moving.
import { useEffect, useState } from 'react';

import { Animated } from '../platform/animatedParts';
import { reduceMotion } from '../platform/accessibilityPreferences';
import { USE_NATIVE_DRIVER } from '../platform/animation';
import { usePreference } from '../platform/preference';

/** Whether animations should jump to their end state (the platform asks for reduced motion). */
export function useReducedMotion(): boolean {
  return usePreference(reduceMotion);
}

/** How long an entrance holds its first frame for the platform's first answer about reduced motion. */
const MOTION_ANSWER_WAIT_MS = 300;

/**
 * Whether a once-per-mount animation should start at its end state: reduced motion as it stood on the
 * first frame, so the first frame already shows the resting state. At a cold start on a phone the
 * platform has not answered yet on the first frame: the answer is `undefined` until it has, and the
 * animation holds its first frame meanwhile, so a facilitator who asked for less motion sees none. An
 * answer that does not come in time counts as asking for less.
 */
export function useStartsAtRest(): boolean | undefined {
  const [startsAtRest, setStartsAtRest] = useState(() =>
    reduceMotion.isKnown() ? reduceMotion.get() : undefined,
  );
  useEffect(() => {
    if (startsAtRest !== undefined) return;
    const settle = () => {
      if (reduceMotion.isKnown()) setStartsAtRest(reduceMotion.get());
    };
    const unsubscribe = reduceMotion.subscribe(settle);
    // Answered between the first frame and this effect.
    settle();
    const deadline = setTimeout(() => setStartsAtRest(true), MOTION_ANSWER_WAIT_MS);
    return () => {
      unsubscribe();
      clearTimeout(deadline);
    };
  }, [startsAtRest]);
  return startsAtRest;
}

/**
 * Moves `value` to `toValue`: with `animation` normally, at once under reduced motion (and before the
 * platform has said whether it asks for it).
 */
export function animateTo(
  value: Animated.Value,
  toValue: number,
  animation: () => Animated.CompositeAnimation,
) {
  if (reduceMotion.get() || !reduceMotion.isKnown()) {
    value.stopAnimation();
    value.setValue(toValue);
    return;
  }
  animation().start();
}

/** One animated value for the component's lifetime (react-native-web lacks RN's own hook). */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

type EntranceOptions = {
  /** Wait before starting, in ms. */
  delay?: number;
  /** Fade-in time, in ms. */
  duration?: number;
  /** Start this many units below the resting place. */
  fromOffset?: number;
  /** Start at this scale; ends at 1. */
  fromScale?: number;
  damping?: number;
  /** Offset and scale move as timed transitions of `duration` too, instead of springing. */
  timed?: boolean;
};

/** Fades in and moves into place once, when first shown (springing, unless `timed`). */
export function useEntrance({
  delay = 0,
  duration = 400,
  fromOffset = 30,
  fromScale = 1,
  damping = 15,
  timed = false,
}: EntranceOptions = {}) {
  const startsAtRest = useStartsAtRest();
  const opacity = useAnimatedValue(startsAtRest === true ? 1 : 0);
  const translateY = useAnimatedValue(startsAtRest === true ? 0 : fromOffset);
  const scale = useAnimatedValue(startsAtRest === true ? 1 : fromScale);

  useEffect(() => {
    // Held on its first frame until the platform says whether it asks for reduced motion.
    if (startsAtRest === undefined) return;
    if (startsAtRest) {
      opacity.setValue(1);
      translateY.setValue(0);
      scale.setValue(1);
      return;
    }
    const settle = (value: Animated.Value, toValue: number) =>
      timed
        ? Animated.timing(value, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER })
        : Animated.spring(value, { toValue, damping, useNativeDriver: USE_NATIVE_DRIVER });
    const animation = Animated.sequence([
      Animated.delay(delay),
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: USE_NATIVE_DRIVER }),
        settle(translateY, 0),
        settle(scale, 1),
      ]),
    ]);
    animation.start();
    // Reduced motion asked for mid-way: jump to the resting state.
    const unsubscribe = reduceMotion.subscribe(() => {
      if (!reduceMotion.get()) return;
      animation.stop();
      opacity.setValue(1);
      translateY.setValue(0);
      scale.setValue(1);
    });
    return () => {
      unsubscribe();
      animation.stop();
    };
    // Plays once per mount: the platform's answer comes once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [startsAtRest]);

  return { opacity, transform: [{ translateY }, { scale }] };
}
