// How wide the window is for its text: its width in units of normal-size text. Large text on a phone
// (3.5 × on a 390-point iPhone leaves 111) and the browser's zoom (300 % leaves 130 CSS pixels, at a text
// scale of 1) both make it small, so layouts that give way to large text ask this instead of the width.
import { useWindowDimensions } from 'react-native';

export const TEXT_WIDTH_LIMITS = {
  /** Below this, grids take one column and two buttons a row each (200 % text leaves 195). */
  narrow: 320,
  /** Below this, a label and its value, or a logo and a title, no longer share a line (300 % leaves 130). */
  cramped: 160,
} as const;

export function useTextWidth(): number {
  const { width, fontScale } = useWindowDimensions();
  return width / (fontScale > 0 ? fontScale : 1);
}

/** Whether the window is narrower for its text than the limit. */
export function useIsNarrowForText(limit: keyof typeof TEXT_WIDTH_LIMITS = 'narrow'): boolean {
  return useTextWidth() < TEXT_WIDTH_LIMITS[limit];
}
