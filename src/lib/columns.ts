// How a screen's content sits in a window wider than a phone's: a tablet, a foldable's inner screen, a
// Chromebook or a desktop window, where Android lays the app out at whatever size the window has. Forms,
// reviews, lists and text pages keep to a column of readable width in the middle; grids add columns
// instead of stretching theirs; bars that span the window line their content up with the column. At a
// phone's width (and up to the column's) nothing changes.

/** The widest a column of forms, cards or text grows, its side padding included. */
export const READABLE_WIDTH = 600;

/** The home dashboard's cards: a grid a little wider than a text column. */
export const WIDE_WIDTH = 960;

/** The room on each side of a column `columnWidth` wide, centred in a window `windowWidth` wide. */
export function sideRoom(windowWidth: number, columnWidth = READABLE_WIDTH): number {
  return Math.max(0, (windowWidth - columnWidth) / 2);
}

/**
 * How many columns of at least `columnWidth` fit in `room`: never fewer than `least` (the phone's own
 * layout), nor more than `most`.
 */
export function columnCount(room: number, columnWidth: number, least = 1, most = Infinity): number {
  return Math.max(least, Math.min(most, Math.floor(room / columnWidth)));
}
