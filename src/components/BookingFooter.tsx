// The bar fixed over the bottom edge of the booking screens: "Previous" on the left (when wanted) and
// "Cancel" on the right. Lists under it end with empty space as tall as the bar (`useFooterClearance`),
// `FOOTER_CLEARANCE` at least. The review step puts its own main action there instead: an outlined
// "Cancel" first, the action taking the rest of the row.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSideRoom } from '../hooks/useColumns';
import { useIsNarrowForText } from '../hooks/useTextWidth';
import type { GlyphName } from '../lib/glyphs';
import { useThemedStyles, type AppTheme } from '../theme/appTheme';
import { Icon } from './Icon';

/** Height of the empty block that ends every list under the footer, at least. */
export const FOOTER_CLEARANCE = 100;

/**
 * The room a list under the footer leaves at its end. The bar is 69 points plus the home bar's inset (103
 * on an iPhone with a home bar, 117 over Android's three buttons) and more with large text, so a fixed
 * block would leave the last row under it: the list ends with the bar's measured height, `floor` until
 * the bar has been laid out and wherever the bar is lower.
 */
export function useFooterClearance(floor = FOOTER_CLEARANCE) {
  const [footerHeight, setFooterHeight] = useState(0);
  return { clearance: Math.max(floor, footerHeight), footerHeight, onFooterHeight: setFooterHeight };
}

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
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // In a wide window the buttons keep to the page's readable column, not to the window's edges.
  const sideRoom = useSideRoom();
  // With large text "Cancel" and the step's action no longer fit side by side: each takes a row.
  const isStacked = useIsNarrowForText();
  const hasPrevious = onPrevious !== undefined && showPrevious !== false;
  const barProps = {
    style: [
      styles.bar,
      (action === undefined || isStacked) && styles.wrappingBar,
      { paddingBottom: 12 + insets.bottom, paddingHorizontal: 16 + sideRoom },
    ],
    testID: 'booking-footer',
    onLayout: onHeight
      ? (event: { nativeEvent: { layout: { height: number } } }) => onHeight(event.nativeEvent.layout.height)
      : undefined,
  };
  if (action !== undefined) {
    return (
      <View {...barProps}>
        <FooterButton
          label="Cancel"
          icon="close-circle"
          look={isStacked ? 'stackedCancel' : 'outlinedCancel'}
          onPress={onCancel}
          isHeld={isCancelHeld}
        />
        <View style={[styles.actionSlot, isStacked && styles.fullRow]} testID="booking-footer-action">
          {action}
        </View>
      </View>
    );
  }
  return (
    <View {...barProps}>
      {hasPrevious ? (
        <FooterButton label="Previous" icon="arrow-left" look="previous" onPress={onPrevious} />
      ) : (
        <View style={styles.spacer} testID="booking-footer-spacer" />
      )}
      <FooterButton label="Cancel" icon="close" look="cancel" onPress={onCancel} />
    </View>
  );
}

type FooterButtonProps = {
  label: string;
  icon: GlyphName;
  look: keyof typeof FOOTER_LOOKS;
  onPress: () => void;
  /** Given only where the button can be held (dimmed, taking no press). */
  isHeld?: boolean;
};

function FooterButton({ label, icon, look, onPress, isHeld }: FooterButtonProps) {
  const styles = useThemedStyles(makeStyles);
  const { shape, tint, text, pressed: pressedLook } = FOOTER_LOOKS[look];
  return (
    <Pressable
      onPress={onPress}
      disabled={isHeld}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={isHeld === undefined ? undefined : { disabled: isHeld }}
      style={({ pressed }) => [styles[shape], isHeld === true && styles.held, pressed && styles[pressedLook]]}
    >
      <Icon name={icon} size={20} style={styles[tint]} />
      <Text style={[styles[text], styles[tint]]}>{label}</Text>
    </Pressable>
  );
}

/** Each button's style names: its box, its glyph and text colour, its text, and its look while pressed. */
const FOOTER_LOOKS = {
  previous: { shape: 'previous', tint: 'previousText', text: 'buttonText', pressed: 'pressed' },
  cancel: { shape: 'cancel', tint: 'cancelText', text: 'buttonText', pressed: 'pressed' },
  outlinedCancel: {
    shape: 'outlinedCancel',
    tint: 'outlinedCancelText',
    text: 'outlinedLabel',
    pressed: 'outlinedPressed',
  },
  stackedCancel: {
    shape: 'stackedCancel',
    tint: 'outlinedCancelText',
    text: 'outlinedLabel',
    pressed: 'outlinedPressed',
  },
} as const;

/** The empty block at the end of a list under the footer, `height` from `useFooterClearance`. */
export function FooterClearance({ height }: { height: number }) {
  return <View style={{ height }} testID="footer-clearance" />;
}

const makeStyles = ({ palette, elevation }: AppTheme) => {
  const button = {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
  } as const;
  const outlinedCancel = {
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
  } as const;
  return StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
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
    previous: {
      ...button,
      backgroundColor: palette.white,
      borderWidth: 1,
      borderColor: palette.grey,
    },
    previousText: { color: palette.textDark },
    cancel: { ...button, backgroundColor: palette.danger },
    cancelText: { color: palette.white },
    buttonText: { fontSize: 15, fontWeight: '600', marginLeft: 6 },
    pressed: { opacity: 0.8 },
    spacer: { width: 1 },
    outlinedCancel,
    // A row of its own, above the step's action.
    stackedCancel: { ...outlinedCancel, flexBasis: '100%', marginRight: 0 },
    // The action's share of the row beside "Cancel"; a row of its own with large text.
    actionSlot: { flex: 2, flexDirection: 'row' },
    fullRow: { flexBasis: '100%' },
    outlinedCancelText: { color: palette.danger },
    outlinedLabel: { fontSize: 16, fontWeight: '600', marginLeft: 6 },
    outlinedPressed: { opacity: 0.85 },
    held: { opacity: 0.6 },
  });
};
