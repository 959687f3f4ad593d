// The window's room for a column of readable width and for the columns of a grid (src/lib/columns.ts).
import { useWindowDimensions, type ViewStyle } from 'react-native';

import { columnCount, READABLE_WIDTH, sideRoom } from '../lib/columns';

/**
 * The room on each side of a centred column: what a bar that spans the window (a header band, the booking
 * footer, the tab bar) adds to its side padding, so that its content lines up with the column. 0 where
 * the window is no wider than the column.
 */
export function useSideRoom(columnWidth = READABLE_WIDTH): number {
  const { width } = useWindowDimensions();
  return sideRoom(width, columnWidth);
}

/**
 * A band's side padding in a wide window: its own `padding` plus the room beside the column, so that what
 * it holds lines up with the column under it. None (the band's own style holds) where there is no room.
 */
export function useBandPadding(padding: number, columnWidth = READABLE_WIDTH): ViewStyle | undefined {
  const room = useSideRoom(columnWidth);
  return room > 0 ? { paddingHorizontal: padding + room } : undefined;
}

type GridColumns = {
  /** The phone's own count: the grid never has fewer columns. */
  least: number;
  most?: number;
  /** The grid's side padding, together, and at most how wide the grid grows. */
  inset?: number;
  maxWidth?: number;
};

/**
 * How many columns of at least `columnWidth` a grid has in this window. Counted in normal-size text, as
 * useTextWidth counts: large text gives each column the room its names need, by drawing fewer of them.
 */
export function useGridColumns(
  columnWidth: number,
  { least, most, inset = 0, maxWidth = Infinity }: GridColumns,
): number {
  const { width, fontScale } = useWindowDimensions();
  const room = (Math.min(width, maxWidth) - inset) / (fontScale > 0 ? fontScale : 1);
  return columnCount(room, columnWidth, least, most);
}
