// Browsers make room for an on-screen keyboard themselves, so the keyboard-avoiding view is given no
// behaviour on the web, dragging a form leaves the focus where it is, and a form does not scroll a
// focused field by itself (see keyboard.ts for Android and iOS).
export const KEYBOARD_AVOIDING_BEHAVIOR: 'padding' | 'height' | undefined = undefined;

export const KEYBOARD_DISMISS_MODE: 'none' | 'on-drag' | 'interactive' = 'none';

export const REVEALS_FOCUSED_FIELD = false;
