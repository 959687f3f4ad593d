// The platform's accessibility requests the app follows: reduced motion, and more contrast (Android's
// high text contrast, iOS's darker system colours). The web sibling (accessibilityPreferences.web.ts)
// reads the same requests from media queries. Each preference is a small store: the current value is
// readable synchronously (false until the platform has answered, which `isKnown` tells) and changes are
// announced.
import { AccessibilityInfo, Platform } from 'react-native';

import { createPreference, type Preference } from './preference';

export const reduceMotion: Preference = createPreference(false, (set) => {
  // A failed read leaves the preference unknown: the entrances then settle without moving.
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  return () => subscription.remove();
});
// Asked as the root loads, so that the answer is usually in before the sign-in's first entrance.
reduceMotion.get();

export const moreContrast: Preference = createPreference(false, (set) => {
  if (Platform.OS === 'android') {
    AccessibilityInfo.isHighTextContrastEnabled().then(set, () => undefined);
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', set);
    return () => subscription.remove();
  }
  if (Platform.OS === 'ios') {
    AccessibilityInfo.isDarkerSystemColorsEnabled().then(set, () => undefined);
    const subscription = AccessibilityInfo.addEventListener('darkerSystemColorsChanged', set);
    return () => subscription.remove();
  }
  return () => undefined;
});
