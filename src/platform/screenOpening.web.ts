// Web: the stack shows a screen at once, with no transition whose end could be awaited (see
// screenOpening.ts for Android and iOS), so a screen that has just been shown ignores presses for a fixed
// time: its first moments when it opens over another, and again whenever going back brings it on top of
// its stack. A tab switch leaves the stacks as they are and holds nothing.
import { useNavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/** The native stack's transition events of one screen (its navigation object); none arrive on the web. */
export type ScreenTransitions = {
  addListener(type: 'transitionStart' | 'transitionEnd', callback: () => void): () => void;
};

export type ScreenOpeningSource = {
  navigation: ScreenTransitions;
  /** The screen's route key, to tell when its screen is back on top. */
  routeKey: string;
  /** The screen is the first of its stack (nothing was tapped to open it). */
  isStackRoot: boolean;
};

/** Longer than the gap between the two taps (or clicks) of a double tap. */
export const OPENING_MS = 300;

/** Whether the screen is still opening, and should ignore presses. */
export function useIsScreenOpening({ routeKey, isStackRoot }: ScreenOpeningSource): boolean {
  const isOnTop = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  // Counted while rendering, so the very frame that shows the screen again already holds it.
  const [shown, setShown] = useState({ isOnTop, times: 0 });
  if (shown.isOnTop !== isOnTop) setShown({ isOnTop, times: isOnTop ? shown.times + 1 : shown.times });
  const [openedTimes, setOpenedTimes] = useState(isStackRoot ? 0 : -1);

  useEffect(() => {
    const timer = setTimeout(() => setOpenedTimes(shown.times), OPENING_MS);
    return () => clearTimeout(timer);
  }, [shown.times]);

  return openedTimes !== shown.times;
}
