// The entrance of a card in a list: it fades and moves into place after the cards before it, each card's
// wait read once, when it is first drawn. Under reduced motion it is in place at once.
import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Animated } from '../platform/animatedParts';
import { useEntrance } from '../hooks/animations';

export type EntranceMotion = Omit<NonNullable<Parameters<typeof useEntrance>[0]>, 'delay'>;

/** How the branch, department and doctor cards come in: rising and growing, timed. */
export const RISE_IN: EntranceMotion = { duration: 400, fromOffset: 30, fromScale: 0.9, timed: true };
/** The department tiles grow in place. */
export const GROW_IN: EntranceMotion = { duration: 300, fromOffset: 0, fromScale: 0.8, timed: true };
/** The patient cards spring up from a little smaller. */
export const SPRING_IN: EntranceMotion = { duration: 300, fromOffset: 0, fromScale: 0.9 };

export type StaggeredEntranceProps = {
  /** The card's place in the shown list; with `delayFor`, it sets when the entrance starts. */
  position: number;
  /** The entrance delay for a place in the list (see `useStaggeredDelay` in cardAnimations.ts). */
  delayFor: (position: number) => number;
  motion: EntranceMotion;
  /** A scale of the card's own (a press), applied after the entrance's. */
  scale?: Animated.Value;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A card's place in its list, handed on to its entrance. */
export type StaggeredPlace = Pick<StaggeredEntranceProps, 'position' | 'delayFor'>;

export function StaggeredEntrance({
  position,
  delayFor,
  motion,
  scale,
  style,
  testID,
  children,
}: StaggeredEntranceProps) {
  const [delay] = useState(() => delayFor(position));
  const entrance = useEntrance({ ...motion, delay });
  const transform = scale === undefined ? entrance.transform : [...entrance.transform, { scale }];
  return (
    <Animated.View style={[style, { opacity: entrance.opacity, transform }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
