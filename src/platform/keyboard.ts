// How screens make room for the on-screen keyboard on Android and iOS: the keyboard-avoiding view pads
// its content up by the part the keyboard covers. iOS never resized the window for the keyboard, and
// Android no longer does either now that apps draw edge to edge (the default from Expo SDK 54 on, and
// mandatory on Android 16), so a view without a behaviour would leave fields under the keyboard there.
// The web sibling (keyboard.web.ts) adds nothing: browsers resize or scroll the page themselves.
export const KEYBOARD_AVOIDING_BEHAVIOR: 'padding' | 'height' | undefined = 'padding';
