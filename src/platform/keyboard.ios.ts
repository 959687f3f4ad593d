// iOS does not resize the window for the keyboard, so content is padded up (see keyboard.ts).
export const KEYBOARD_AVOIDING_BEHAVIOR: 'padding' | 'height' | undefined = 'padding';
