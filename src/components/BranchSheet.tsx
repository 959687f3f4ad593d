// The branch picker of the record screens: a panel that slides up from the bottom edge over a dimmed
// backdrop. The backdrop, the platform's back action and Escape on web close it without a change; a row
// picks its branch and closes it. The screen under it stays where it is.
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Animated } from '../platform/animatedParts';
import type { BranchChoice } from '../api/branches';
import { useEntrance } from '../hooks/animations';
import { useAppTheme, useThemedStyles, type AppTheme } from '../theme/appTheme';
import { Icon } from './Icon';
import { OptionList, OptionSheet } from './OptionSheet';
import { READABLE_COLUMN } from './ReadableColumn';

export type BranchSheetProps = {
  visible: boolean;
  choices: readonly BranchChoice[];
  selectedCode: string;
  onSelect: (code: string) => void;
  onClose: () => void;
  /** A close icon at the end of the title row. */
  showCloseButton?: boolean;
  /** The panel takes at most this share of the window's height; the rows scroll inside it. */
  maxHeightRatio?: number;
  /**
   * How the selected row is marked: orange with an orange check, or a light orange row with an orange
   * border and a green check-circle.
   */
  selectedMark?: 'check' | 'check-circle';
};

export function BranchSheet({ visible, onClose, ...panel }: BranchSheetProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <OptionSheet
      visible={visible}
      onClose={onClose}
      label="Select Location"
      backdropLabel="Dismiss"
      backdropTestID="branch-sheet-backdrop"
      layerStyle={styles.layer}
    >
      {/* Mounted on every opening, so the panel slides up each time. */}
      {visible ? <SheetPanel onClose={onClose} {...panel} /> : null}
    </OptionSheet>
  );
}

type SheetPanelProps = Omit<BranchSheetProps, 'visible'>;

const codeOf = (choice: BranchChoice) => choice.code;
const nameOf = (choice: BranchChoice) => choice.name;

function SheetPanel({
  choices,
  selectedCode,
  onSelect,
  onClose,
  showCloseButton = false,
  maxHeightRatio,
  selectedMark = 'check',
}: SheetPanelProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const entrance = useEntrance({ duration: 250, fromOffset: 320, timed: true });
  const outlined = selectedMark === 'check-circle';

  const rowStyle = useCallback(
    (isSelected: boolean, isPressed: boolean) => [
      styles.row,
      outlined && styles.outlinedRow,
      isSelected && (outlined ? styles.outlinedSelectedRow : styles.selectedRow),
      isPressed && styles.pressedRow,
    ],
    [outlined, styles],
  );
  const renderMarker = useCallback(
    (isSelected: boolean) => (
      <Icon name="map-marker" size={22} color={isSelected ? theme.palette.brand : theme.palette.grey} />
    ),
    [theme],
  );

  return (
    <Animated.View
      style={[
        styles.panel,
        { paddingBottom: 16 + insets.bottom, opacity: entrance.opacity, transform: entrance.transform },
        maxHeightRatio !== undefined && { maxHeight: height * maxHeightRatio },
      ]}
      testID="branch-sheet-panel"
    >
      <View style={styles.handle} />
      <View style={styles.titleRow}>
        <Text style={styles.title} role="heading" maxFontSizeMultiplier={theme.textScaleCaps.pinnedHeading}>
          Select Location
        </Text>
        {showCloseButton ? (
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            style={styles.closeButton}
          >
            <Icon name="close" size={24} color={theme.palette.textMuted} />
          </Pressable>
        ) : null}
      </View>
      <OptionList
        options={choices}
        idOf={codeOf}
        labelOf={nameOf}
        currentId={selectedCode}
        onChoose={(choice) => onSelect(choice.code)}
        rowStyle={rowStyle}
        labelStyle={styles.rowName}
        renderLeading={renderMarker}
        currentMark={{
          name: selectedMark,
          size: 22,
          color: outlined ? theme.palette.confirmed : theme.palette.brand,
        }}
        style={styles.list}
      />
    </Animated.View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    layer: { justifyContent: 'flex-end' },
    // In a wide window the sheet rises in the middle, as wide as a readable column.
    panel: {
      ...READABLE_COLUMN,
      backgroundColor: theme.palette.white,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      paddingTop: 8,
      paddingHorizontal: 16,
    },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      backgroundColor: theme.palette.border,
      marginBottom: 12,
    },
    titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
    title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: theme.palette.textStrong },
    closeButton: { padding: 4 },
    list: { flexGrow: 0 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingVertical: 14,
      paddingHorizontal: 12,
      borderRadius: 12,
      marginBottom: 6,
    },
    outlinedRow: { borderWidth: 1, borderColor: 'transparent' },
    selectedRow: { backgroundColor: theme.palette.peach },
    outlinedSelectedRow: { backgroundColor: theme.palette.peach, borderColor: theme.palette.brand },
    pressedRow: { opacity: 0.7 },
    rowName: { flex: 1, fontSize: 16, color: theme.palette.textDark },
  });
