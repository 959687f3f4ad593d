// The platform's accessibility requests the app follows: reduced motion, and more contrast (Android's
// high text contrast, iOS's darker system colours). The web sibling (accessibilityPreferences.web.ts)
// reads the same requests from media queries. Each preference is a small store: the current value is
// known synchronously (false until the platform has answered) and changes are announced.
import { AccessibilityInfo, Platform } from 'react-native';

import { createPreference, type Preference } from './preference';

export const reduceMotion: Preference = createPreference(false, (set) => {
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  return () => subscription.remove();
});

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
