// Web sibling of pressFeedback.ts: no ripple and no press colour; the control under the pointer takes half
// its feedback colour, easing in, and shows the pointing hand while it can be pressed.
import type { PressableProps, ViewStyle } from 'react-native';

import { withAlpha } from '../lib/colour';

export type PressState = { pressed: boolean; hovered?: boolean };

// react-native-web's cursor and transition styles; React Native's own types do not name them.
const PRESSABLE = { cursor: 'pointer', transition: '150ms background-color' } as ViewStyle;
const NOT_PRESSABLE = { cursor: 'auto', transition: '150ms background-color' } as ViewStyle;

export function rippleOf(_colour: string, _borderless: boolean): PressableProps['android_ripple'] {
  return undefined;
}

/** `colour` is the ripple's, with its own opacity: the pointer's tint has half of it. */
export function pressLook(state: PressState, colour: string, isDisabled: boolean): ViewStyle | undefined {
  const base = isDisabled ? NOT_PRESSABLE : PRESSABLE;
  return state.hovered && !isDisabled ? { ...base, backgroundColor: halfAsOpaque(colour) } : base;
}

function halfAsOpaque(colour: string): string {
  const alpha = /,\s*([\d.]+)\s*\)$/.exec(colour);
  return alpha ? withAlpha(colour, Number(alpha[1]) / 2) : colour;
}
