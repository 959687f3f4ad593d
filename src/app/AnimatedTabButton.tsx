// A tab bar button whose current tab rises on an orange disc. The spring runs whenever focus changes.
import { useEffect, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAnimatedValue } from '../components/animations';
import { USE_NATIVE_DRIVER } from '../platform/animation';

const ORANGE = '#EB5A0C';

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
  const isFocused = focused ?? accessibilityState?.selected ?? false;
  const scale = useAnimatedValue(isFocused ? 1.1 : 1);
  const lift = useAnimatedValue(isFocused ? -20 : 0);

  useEffect(() => {
    Animated.parallel([
      Animated.spring(scale, {
        toValue: isFocused ? 1.1 : 1,
        damping: 15,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.spring(lift, {
        toValue: isFocused ? -20 : 0,
        damping: 15,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start();
  }, [isFocused, scale, lift]);

  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isFocused}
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
        <Text style={[styles.label, { color: labelColor }]} numberOfLines={1}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  content: { alignItems: 'center', justifyContent: 'center' },
  iconHolder: { width: 60, height: 34, alignItems: 'center', justifyContent: 'center' },
  disc: {
    height: 60,
    borderRadius: 30,
    backgroundColor: ORANGE,
    shadowColor: ORANGE,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.35,
    shadowRadius: 8,
    elevation: 6,
  },
  label: { fontSize: 12, fontWeight: '600', marginTop: 2 },
});
