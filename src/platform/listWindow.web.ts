// Web: a keystroke draws only the cards on screen and half a screen ahead; the rest follow in small
// batches after the frame (see listWindow.ts for the phones' larger window).
export const DIRECTORY_LIST_WINDOW = {
  initialNumToRender: 3,
  windowSize: 2,
  maxToRenderPerBatch: 4,
} as const;
