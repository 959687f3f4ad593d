// Where a form scrolls so that its focused field, and the room kept under it for the button that sends
// it, show above the keyboard.

export type RevealSpan = {
  /** The field's top, in the scroll content's coordinates. */
  top: number;
  /** The field's bottom plus the room kept under it. */
  bottom: number;
  /** The part of the form on screen: the scroll view's height. */
  viewportHeight: number;
  /** The current scroll offset. */
  scrollY: number;
};

/**
 * The scroll offset that shows the span, or null when it is on screen already. A span taller than the
 * viewport shows its top, so the field itself is never pushed out above.
 */
export function revealOffset({ top, bottom, viewportHeight, scrollY }: RevealSpan): number | null {
  if (!(viewportHeight > 0)) return null;
  if (top < scrollY) return Math.max(0, top);
  if (bottom <= scrollY + viewportHeight) return null;
  return Math.max(0, Math.min(top, bottom - viewportHeight));
}
