// How a short label fits a box too narrow for it (the largest font sizes). Native shrinks a one-line
// label until it fits, and breaks a word longer than its line by itself. The web (textFit.web.ts) cannot
// shrink text to a box, so there the label breaks inside its word instead. Wherever the label fits,
// nothing changes.
import type { TextProps, TextStyle } from 'react-native';

/** Props of a label kept to one line, shrunk when its box is too narrow. */
export const FIT_LABEL_PROPS: TextProps = {
  numberOfLines: 1,
  adjustsFontSizeToFit: true,
  minimumFontScale: 0.5,
};

/** Style of a label whose words may break when one is longer than its line. */
export const BREAK_LONG_WORDS: TextStyle = {};

/**
 * Whether a row of fixed height (the tab bar) grows where its labels wrap. Native caps the labels' size
 * (`maxFontSizeMultiplier`), so they never need more than the row; the web's zoom cannot be capped.
 */
export const FIXED_ROWS_GROW = false;

/**
 * Style for a label the UI kit holds to one line (a button's). Native keeps the kit's line, as the kit
 * sets it; the web lets the label take a second line where it does not fit (textFit.web.ts).
 */
export const KIT_LABEL_WRAP: TextStyle = {};
