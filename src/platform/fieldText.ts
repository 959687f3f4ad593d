// How a text field's own text is set on each platform. Native leaves the line height to the platform's
// text field (a set line height shifts a one-line field's text off its centre on Android); the web sibling
// (fieldText.web.ts) sets one, as browsers lay out an input's line from it, and takes away the browser's
// focus ring, which would be drawn over the field's own outline. Android draws the selection over the
// text, so there it is see-through; iOS tints the selection itself.
import { Platform, type TextStyle } from 'react-native';

import { withAlpha } from '../lib/colour';

/** The line height of a field's text and label at `fontSize`; undefined leaves it to the platform. */
export function fieldLineHeight(_fontSize: number): number | undefined {
  return undefined;
}

/** Style the field's input adds on this platform. */
export const FIELD_INPUT_STYLE: TextStyle = {};

/** The selection's colour in a field whose active colour is `activeColour`. */
export function selectionColourOf(activeColour: string): string {
  return Platform.OS === 'android' ? withAlpha(activeColour, 0.54) : activeColour;
}
