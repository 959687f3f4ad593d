// How screens make room for the on-screen keyboard. Android (and the web) resize the window themselves,
// so nothing is added there; the iOS sibling (keyboard.ios.ts) pads the content instead.
export const KEYBOARD_AVOIDING_BEHAVIOR: 'padding' | 'height' | undefined = undefined;
