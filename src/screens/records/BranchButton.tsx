// The record screens' branch button: the chosen branch's name between a marker and a chevron; it opens
// the branch sheet.
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../components/Icon';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { recordControlBox } from './recordControlBox';

/**
 * Keeps no state of its own: the chosen name comes in through props, and a press only calls
 * `onPress`, so the caller decides what opens and supplies the new name after a choice. The name
 * is both the visible text and the accessibility label.
 */
export function BranchButton({ name, onPress }: { name: string; onPress: () => void }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint="Select Location"
      style={({ pressed }) => [styles.branchButton, pressed && styles.pressed]}
    >
      <Icon name="map-marker" size={20} color={theme.palette.brand} />
      <Text style={styles.branchName}>{name}</Text>
      <Icon name="chevron-down" size={22} color={theme.palette.textMuted} />
    </Pressable>
  );
}

/**
 * `recordControlBox` is spread before the paddings and margins, so the values written here win
 * over any it sets for the same keys. `flex: 1` on the name takes the spare width and pushes the
 * chevron to the far edge.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    pressed: { opacity: 0.75 },
    branchButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      ...recordControlBox(theme),
      paddingVertical: 12,
      paddingHorizontal: 14,
      marginHorizontal: 16,
      marginTop: 12,
    },
    branchName: { flex: 1, fontSize: 16, fontWeight: '600', color: theme.palette.textStrong },
  });
