// When a screen that has just been shown starts taking presses, on Android and iOS: once the native stack's
// transition has ended. A screen opened over another is held from its first frame until the end of the
// transition that brings it in, and any screen again through every later transition that moves it (going
// back to it, the iOS swipe, Android back, being covered), since a tap during a slide lands on whatever
// passes under the finger. No tap opens the first screen of a stack, so it is not held when it first
// appears. The web sibling (screenOpening.web.ts) has no transitions: there a screen waits a fixed time
// instead.
import { useEffect, useState } from 'react';

/** The native stack's transition events of one screen (its navigation object). */
export type ScreenTransitions = {
  addListener(type: 'transitionStart' | 'transitionEnd', callback: () => void): () => void;
};

export type ScreenOpeningSource = {
  navigation: ScreenTransitions;
  /** The screen's route key, which tells the web sibling when its screen is back on top. */
  routeKey: string;
  /** The screen is the first of its stack (nothing was tapped to open it). */
  isStackRoot: boolean;
};

/**
 * A transition whose end is never reported (one the platform skipped) holds the screen no longer than
 * this, well past any transition the platforms play.
 */
export const LONGEST_OPENING_MS = 1000;

/** Whether the screen is still opening, and should ignore presses. */
export function useIsScreenOpening({ navigation, isStackRoot }: ScreenOpeningSource): boolean {
  const [isOpening, setIsOpening] = useState(!isStackRoot);

  useEffect(() => {
    let limit: ReturnType<typeof setTimeout> | undefined;
    const open = () => {
      clearTimeout(limit);
      setIsOpening(false);
    };
    const hold = () => {
      clearTimeout(limit);
      setIsOpening(true);
      limit = setTimeout(open, LONGEST_OPENING_MS);
    };
    if (!isStackRoot) hold();
    const stopHolding = navigation.addListener('transitionStart', hold);
    const stopOpening = navigation.addListener('transitionEnd', open);
    return () => {
      stopHolding();
      stopOpening();
      clearTimeout(limit);
    };
    // Whether the screen opened over another matters on its first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  return isOpening;
}
