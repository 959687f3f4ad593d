// Jest runs no native transition: a test tells a newly opened screen that its opening has ended, so the
// screen takes presses (the navigators hold a screen's presses while it opens).
import { fireEvent } from '@testing-library/react-native';

/** Reports the opening of the screen holding `element` as ended, and hands the element back. */
export function slidIn<Element extends Parameters<typeof fireEvent>[0]>(element: Element): Element {
  fireEvent(element, 'appear');
  return element;
}
