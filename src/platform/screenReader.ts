// What screen readers are told that differs by platform. VoiceOver maps `role="tablist"` to no trait,
// so tabs in it read as plain selected buttons; the tab-bar trait makes it say "tab, 2 of 4". And
// `accessibilityLiveRegion` is Android's alone: iOS hears a message only when it is announced. The web
// sibling (screenReader.web.ts) keeps the ARIA tablist and lets the live region speak.
import { AccessibilityInfo, Platform, type ViewProps } from 'react-native';

/** Props of the view that holds a row of tabs (each tab keeps the role "tab"). */
export const TAB_LIST_PROPS: ViewProps =
  Platform.OS === 'ios' ? { accessibilityRole: 'tabbar' } : { role: 'tablist' };

/**
 * Says a message that appeared in a live region (`accessibilityLiveRegion="polite"`), where the platform's
 * screen reader does not read such regions by itself. Queued, as a polite region is: VoiceOver first
 * finishes what it is saying (the button just pressed), instead of dropping the message.
 */
export function announceLiveMessage(message: string): void {
  if (Platform.OS !== 'ios' || message === '') return;
  AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
}
