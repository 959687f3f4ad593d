// Browsers make room for an on-screen keyboard themselves, so the keyboard-avoiding view is given no
// behaviour on the web (see keyboard.ts for Android and iOS).
export const KEYBOARD_AVOIDING_BEHAVIOR: 'padding' | 'height' | undefined = undefined;
