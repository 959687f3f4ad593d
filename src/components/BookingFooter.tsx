// The bar fixed over the bottom edge of the booking screens: "Previous" on the left (when wanted) and
// "Cancel" on the right. Lists under it end with `FOOTER_CLEARANCE` of empty space. The review step puts
// its own main action there instead: an outlined "Cancel" first, the action taking the rest of the row.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, useThemedStyles, type AppTheme } from '../theme/appTheme';
import { Icon } from './Icon';

/** Height of the empty block that ends every list under the footer. */
export const FOOTER_CLEARANCE = 100;

export type BookingFooterProps = {
  onPrevious?: () => void;
  onCancel: () => void;
  /** Absent counts as true. */
  showPrevious?: boolean;
  /** Told the bar's height whenever it changes (it grows when its buttons take two rows). */
  onHeight?: (height: number) => void;
  /** The step's main action, drawn after an outlined "Cancel" in place of "Previous". */
  action?: ReactNode;
  /** "Cancel" is dimmed and takes no press (while the step's action is under way). */
  isCancelHeld?: boolean;
};

export function BookingFooter({
  onPrevious,
  onCancel,
  showPrevious,
  onHeight,
  action,
  isCancelHeld = false,
}: BookingFooterProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const hasPrevious = onPrevious !== undefined && showPrevious !== false;
  const barProps = {
    style: [styles.bar, action === undefined && styles.wrappingBar, { paddingBottom: 12 + insets.bottom }],
    onLayout: onHeight
      ? (event: { nativeEvent: { layout: { height: number } } }) => onHeight(event.nativeEvent.layout.height)
      : undefined,
  };
  if (action !== undefined) {
    return (
      <View {...barProps}>
        <Pressable
          onPress={onCancel}
          disabled={isCancelHeld}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          accessibilityState={{ disabled: isCancelHeld }}
          style={({ pressed }) => [
            styles.outlinedCancel,
            isCancelHeld && styles.held,
            pressed && styles.outlinedPressed,
          ]}
        >
          <Icon name="close-circle" size={20} color={theme.palette.danger} />
          <Text style={styles.outlinedCancelText}>Cancel</Text>
        </Pressable>
        {action}
      </View>
    );
  }
  return (
    <View {...barProps}>
      {hasPrevious ? (
        <Pressable
          onPress={onPrevious}
          accessibilityRole="button"
          accessibilityLabel="Previous"
          style={({ pressed }) => [styles.button, styles.previous, pressed && styles.pressed]}
        >
          <Icon name="arrow-left" size={20} style={styles.previousText} />
          <Text style={[styles.label, styles.previousText]}>Previous</Text>
        </Pressable>
      ) : (
        <View style={styles.spacer} testID="booking-footer-spacer" />
      )}
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
      >
        <Icon name="close" size={20} style={styles.cancelText} />
        <Text style={[styles.label, styles.cancelText]}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/** The empty block at the end of a list under the footer. */
export function FooterClearance() {
  return <View style={{ height: FOOTER_CLEARANCE }} />;
}

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      paddingHorizontal: 16,
      paddingTop: 12,
      backgroundColor: palette.white,
      borderTopWidth: 1,
      borderTopColor: palette.border,
      ...elevation.footer,
    },
    // With large text the two buttons no longer fit side by side: the second moves below the first.
    wrappingBar: {
      flexWrap: 'wrap',
      rowGap: 8,
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 44,
      paddingHorizontal: 20,
      paddingVertical: 10,
      borderRadius: 10,
    },
    previous: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.grey },
    previousText: { color: palette.textDark },
    cancel: { backgroundColor: palette.danger },
    cancelText: { color: palette.white },
    label: { fontSize: 15, fontWeight: '600', marginLeft: 6 },
    pressed: { opacity: 0.8 },
    spacer: { width: 1 },
    outlinedCancel: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 50,
      marginRight: 12,
      borderRadius: 12,
      borderWidth: 1.5,
      borderColor: palette.danger,
      backgroundColor: palette.white,
    },
    outlinedCancelText: { color: palette.danger, fontSize: 16, fontWeight: '600', marginLeft: 6 },
    outlinedPressed: { opacity: 0.85 },
    held: { opacity: 0.6 },
  });
