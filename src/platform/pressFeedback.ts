// What a press on a button drawn by the app looks like on each platform. Android spreads its ripple in
// the control's colour; iOS has no ripple, so the control takes that colour while held. The web sibling
// (pressFeedback.web.ts) tints the control under the pointer instead.
import { Platform, type PressableProps, type ViewStyle } from 'react-native';

// Android 9 draws a borderless ripple only in the foreground of a view that clips its content.
const FOREGROUND_RIPPLE_FROM = 28;

export type PressState = { pressed: boolean; hovered?: boolean };

/** The ripple of a control whose feedback colour is `colour`. */
export function rippleOf(colour: string, borderless: boolean): PressableProps['android_ripple'] {
  if (Platform.OS !== 'android') return undefined;
  return {
    color: colour,
    borderless,
    foreground: borderless && Number(Platform.Version) >= FOREGROUND_RIPPLE_FROM,
  };
}

/** The control's look in `state`, beside its own style. */
export function pressLook(state: PressState, colour: string, _isDisabled: boolean): ViewStyle | undefined {
  return Platform.OS === 'ios' && state.pressed ? { backgroundColor: colour } : undefined;
}
