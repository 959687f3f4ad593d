// A quiet way back inside a step ("Change Number", "Change Patient"): a brand-coloured glyph and label,
// centred under the step's main button, 44 points tall.
import { Pressable, StyleSheet, Text } from 'react-native';

import type { GlyphName } from '../lib/glyphs';
import { useThemedStyles, type AppTheme } from '../theme/appTheme';
import { Icon } from './Icon';

export type LinkButtonProps = {
  label: string;
  icon: GlyphName;
  iconSize: number;
  onPress: () => void;
  /** How far it dims while pressed, as the card around it does. */
  pressedOpacity: number;
};

export function LinkButton({ label, icon, iconSize, onPress, pressedOpacity }: LinkButtonProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.link, pressed && { opacity: pressedOpacity }]}
    >
      <Icon name={icon} size={iconSize} style={styles.glyph} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    link: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'center',
      minHeight: 44,
      paddingHorizontal: 12,
      marginTop: 8,
    },
    glyph: { color: palette.brand },
    label: { color: palette.brand, fontSize: 15, fontWeight: '600', marginLeft: 6 },
  });
