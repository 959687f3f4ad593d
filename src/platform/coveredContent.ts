// What lies under a full-screen layer (the sign-in over an expired session) is out of reach: screen
// readers skip it (TalkBack through `importantForAccessibility`, VoiceOver through
// `accessibilityElementsHidden`). The web sibling (coveredContent.web.ts) makes it inert instead, which
// also keeps the keyboard's Tab out of it.
import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export function useCoveredContent(_ref: RefObject<View | null>, isCovered: boolean): ViewProps {
  return {
    importantForAccessibility: isCovered ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: isCovered,
  };
}
