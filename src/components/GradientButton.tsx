// The booking's main action: the brand gradient from left to right, white glyph and label. While busy a
// spinner takes the glyph's place and the label says what is under way; busy or disabled, it is dimmed
// and takes no press.
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { GlyphName } from '../lib/glyphs';
import { useAppTheme, useThemedStyles, type AppTheme } from '../theme/appTheme';
import { Icon } from './Icon';

/** The three sizes the steps draw: a step's own action, the review's bar, a card's button. */
const LOOKS = {
  large: { glyph: 22, text: 'largeText', pressedOpacity: 0.85 },
  regular: { glyph: 20, text: 'regularText', pressedOpacity: 0.85 },
  compact: { glyph: 20, text: 'compactText', pressedOpacity: 0.7 },
} as const;

export type GradientButtonProps = {
  label: string;
  onPress: () => void;
  icon: GlyphName;
  /** The glyph after the label (a way on) instead of before it. */
  isIconAfter?: boolean;
  size?: keyof typeof LOOKS;
  isBusy?: boolean;
  /** The label while busy. */
  busyLabel?: string;
  disabled?: boolean;
  accessibilityHint?: string;
  /** Where the button sits (margins, flex). */
  style?: StyleProp<ViewStyle>;
  /** The gradient's own box, where a step's button is taller or padded. */
  fillStyle?: StyleProp<ViewStyle>;
};

export function GradientButton({
  label,
  onPress,
  icon,
  isIconAfter = false,
  size = 'large',
  isBusy = false,
  busyLabel,
  disabled = false,
  accessibilityHint,
  style,
  fillStyle,
}: GradientButtonProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const look = LOOKS[size];
  const isDisabled = disabled || isBusy;
  const shown = isBusy && busyLabel !== undefined ? busyLabel : label;
  const glyph = isBusy ? (
    <ActivityIndicator size="small" color={theme.palette.white} />
  ) : (
    <Icon name={icon} size={look.glyph} color={theme.palette.white} />
  );
  return (
    <Pressable
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={shown}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: isDisabled, busy: isBusy }}
      style={({ pressed }) => [
        styles.button,
        style,
        isDisabled && styles.disabled,
        pressed && { opacity: look.pressedOpacity },
      ]}
    >
      <LinearGradient
        colors={theme.gradients.brand}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.fill, fillStyle]}
      >
        {isIconAfter ? null : glyph}
        <Text style={[styles[look.text], isIconAfter ? styles.textBefore : styles.textAfter]}>{shown}</Text>
        {isIconAfter ? glyph : null}
      </LinearGradient>
    </Pressable>
  );
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    button: { borderRadius: 12, overflow: 'hidden' },
    fill: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 50,
    },
    largeText: { color: palette.white, fontSize: 17, fontWeight: '600' },
    regularText: { color: palette.white, fontSize: 16, fontWeight: '600' },
    compactText: { color: palette.white, fontSize: 15, fontWeight: 'bold' },
    textAfter: { marginLeft: 8 },
    textBefore: { marginRight: 8 },
    disabled: { opacity: 0.6 },
  });
