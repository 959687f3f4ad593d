// How screens make room for the on-screen keyboard on Android and iOS: the keyboard-avoiding view pads
// its content up by the part the keyboard covers. iOS never resized the window for the keyboard, and
// Android no longer does either now that apps draw edge to edge (the default from Expo SDK 54 on, and
// mandatory on Android 16), so a view without a behaviour would leave fields under the keyboard there.
// The web sibling (keyboard.web.ts) adds nothing: browsers resize or scroll the page themselves.
import { Platform } from 'react-native';

export const KEYBOARD_AVOIDING_BEHAVIOR: 'padding' | 'height' | undefined = 'padding';

/**
 * Dragging a form closes the keyboard: on iOS the keyboard follows the finger down, as in the system's
 * own apps; Android closes it once the drag starts.
 */
export const KEYBOARD_DISMISS_MODE: 'none' | 'on-drag' | 'interactive' =
  Platform.OS === 'ios' ? 'interactive' : 'on-drag';

/**
 * Whether a form scrolls its focused field (and the room under it) into view when the keyboard opens.
 * Android scrolls the focused field itself but not what follows it; iOS scrolls nothing.
 */
export const REVEALS_FOCUSED_FIELD = true;
