// Web sibling of fieldText.ts: an input's line is laid out from its line height, so the field sets one
// (1.2 × the text), and the browser's focus ring gives way to the field's own outline.
import type { TextStyle } from 'react-native';

export function fieldLineHeight(fontSize: number): number | undefined {
  return fontSize * 1.2;
}

// react-native-web's outline style; React Native's own types do not name it.
export const FIELD_INPUT_STYLE = { outline: 'none' } as TextStyle;

export function selectionColourOf(activeColour: string): string {
  return activeColour;
}
