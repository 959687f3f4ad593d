// How much of the doctors directory's list is drawn around what is on screen. Phones fling through a long
// list several screens a second, so the list keeps a few screens of cards drawn ahead and behind, or a
// fling shows blank rows until the cards catch up. The web sibling (listWindow.web.ts) draws far less:
// there a keystroke redraws the list, and every card drawn beyond the screen delays the next frame.
export const DIRECTORY_LIST_WINDOW = {
  initialNumToRender: 5,
  windowSize: 9,
  maxToRenderPerBatch: 8,
} as const;
