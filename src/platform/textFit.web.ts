// Web sibling of textFit.ts: browsers have no shrink-to-fit text, so a label too long for its box breaks
// inside its word, where native shrinks it. Wherever the label fits, nothing changes.
import type { TextProps, TextStyle } from 'react-native';

/** No line limit: the label wraps (see BREAK_LONG_WORDS) instead of ending in an ellipsis. */
export const FIT_LABEL_PROPS: TextProps = {};

// react-native-web's word-break style; React Native's own types do not name it.
export const BREAK_LONG_WORDS = { wordBreak: 'break-word' } as TextStyle;

/** The browser's zoom cannot be capped: where the labels of a fixed-height row wrap, the row grows. */
export const FIXED_ROWS_GROW = true;

/**
 * A one-line limit on the web is a style (no wrapping, clipped, an ellipsis); the caller's style comes after
 * it, so this lifts it: the label wraps where it does not fit, and is unchanged where it does.
 */
export const KIT_LABEL_WRAP = {
  whiteSpace: 'normal',
  overflow: 'visible',
  textOverflow: 'clip',
  wordBreak: 'break-word',
} as TextStyle;
