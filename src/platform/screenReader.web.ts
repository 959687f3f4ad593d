// Web sibling of screenReader.ts: browsers' screen readers know the ARIA tablist and read live regions
// (`aria-live`, from `accessibilityLiveRegion`) themselves, so nothing is announced by hand.
import type { ViewProps } from 'react-native';

export const TAB_LIST_PROPS: ViewProps = { role: 'tablist' };

export function announceLiveMessage(_message: string): void {}
