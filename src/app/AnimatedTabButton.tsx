// A tab bar button whose current tab rises on an orange disc. The spring runs whenever focus changes
// (under reduced motion the button moves to its new place at once).
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Animated } from '../platform/animatedParts';
import { animateTo, useAnimatedValue } from '../hooks/animations';
import { USE_NATIVE_DRIVER } from '../platform/animation';
import { BREAK_LONG_WORDS, FIT_LABEL_PROPS } from '../platform/textFit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../theme/appTheme';

export type AnimatedTabButtonProps = {
  /** The tab's glyph, already drawn for the current focus state. */
  icon: ReactNode;
  label: string;
  labelColor: string;
  onPress: () => void;
  onLongPress?: () => void;
  /** Whether this tab is current; when absent the accessibility "selected" state decides. */
  focused?: boolean;
  accessibilityState?: { selected?: boolean };
  testID?: string;
};

export function AnimatedTabButton({
  icon,
  label,
  labelColor,
  onPress,
  onLongPress,
  focused,
  accessibilityState,
  testID,
}: AnimatedTabButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const { textScaleCaps } = useAppTheme();
  const isFocused = focused ?? accessibilityState?.selected ?? false;
  const scale = useAnimatedValue(isFocused ? 1.1 : 1);
  const lift = useAnimatedValue(isFocused ? -20 : 0);

  useEffect(() => {
    const springTo = (value: Animated.Value, toValue: number) =>
      animateTo(value, toValue, () =>
        Animated.spring(value, { toValue, damping: 15, useNativeDriver: USE_NATIVE_DRIVER }),
      );
    springTo(scale, isFocused ? 1.1 : 1);
    springTo(lift, isFocused ? -20 : 0);
  }, [isFocused, scale, lift]);

  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isFocused}
      accessibilityState={{ selected: isFocused }}
      // The label stops growing before the bar would have to: a long press shows it enlarged on iOS.
      accessibilityShowsLargeContentViewer
      accessibilityLargeContentTitle={label}
      testID={testID}
      style={({ pressed }) => [styles.container, pressed && styles.pressed]}
    >
      <Animated.View style={[styles.content, { transform: [{ translateY: lift }, { scale }] }]}>
        <View
          style={[styles.iconHolder, isFocused && styles.disc]}
          testID={isFocused ? 'tab-disc' : undefined}
        >
          {icon}
        </View>
        <Text
          style={[styles.label, BREAK_LONG_WORDS, { color: labelColor }]}
          {...FIT_LABEL_PROPS}
          maxFontSizeMultiplier={textScaleCaps.fixedRow}
        >
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.8 },
    // As wide as the tab, so a label too long for it (large text) shrinks or breaks to fit instead of
    // running into its neighbours.
    content: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
    iconHolder: { width: 60, height: 34, alignItems: 'center', justifyContent: 'center' },
    disc: {
      height: 60,
      borderRadius: 30,
      backgroundColor: palette.brand,
      ...elevation.brandGlow,
    },
    label: { fontSize: 12, fontWeight: '600', marginTop: 2, maxWidth: '100%', textAlign: 'center' },
  });
