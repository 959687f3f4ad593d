// What a journey finds cut on the page it shows: labels clipped by their one-line limit or their box, texts
// running off the side of the screen, and fields' placeholders wider than their room.
import type { Page } from '@playwright/test';

/**
 * Texts drawn with a one-line limit or a clipping box whose words do not fit, and texts running off the
 * side of the screen.
 */
export async function cutOffTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter((node) => node.offsetParent !== null && node.textContent?.trim())
      .filter((node) => {
        const style = getComputedStyle(node);
        const clips = style.overflow === 'hidden' || style.textOverflow === 'ellipsis';
        // A text in a strip that scrolls sideways is reached by scrolling it: such a text is off the screen
        // only when the strip is.
        let scroller: HTMLElement | null = node.parentElement;
        while (scroller) {
          const overflowX = getComputedStyle(scroller).overflowX;
          if (
            (overflowX === 'auto' || overflowX === 'scroll') &&
            scroller.scrollWidth > scroller.clientWidth
          ) {
            break;
          }
          scroller = scroller.parentElement;
        }
        const box = (scroller ?? node).getBoundingClientRect();
        const offScreen = box.left < -1 || box.right > window.innerWidth + 1;
        return (
          offScreen ||
          (clips && (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1))
        );
      })
      // Glyph-only texts (icons) are not labels.
      .map((node) => node.textContent ?? '')
      .filter((text) => /[A-Za-z0-9]/.test(text)),
  );
}

/** Placeholders a field draws (in a visible colour) wider than the room it has for them. */
export async function cutOffPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas to measure with');
    return Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder]'))
      .filter((field) => field.offsetParent !== null && field.placeholder !== '' && field.value === '')
      .filter((field) => getComputedStyle(field, '::placeholder').color !== 'rgba(0, 0, 0, 0)')
      .filter((field) => {
        const style = getComputedStyle(field);
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // A field may be wider than the box that holds it (and clips it): the room ends where either ends.
        const box = field.getBoundingClientRect();
        const holder = field.parentElement?.getBoundingClientRect() ?? box;
        const start = box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
        const end = Math.min(
          box.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight),
          holder.right,
          window.innerWidth,
        );
        return context.measureText(field.placeholder).width > end - start + 1;
      })
      .map((field) => field.placeholder);
  });
}
