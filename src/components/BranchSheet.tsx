// The branch picker of the record screens: a panel that slides up over a dimmed backdrop. The backdrop, the
// platform's back action (the modal's onRequestClose) and Escape on web close it without a change; a row
// picks its branch and closes it. The screen under it stays where it is.
import { Icon } from './Icon';
import { useCallback } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HOSPITAL_LOCATIONS } from '../api/branches';
import { useAppTheme, useThemedStyles, type AppTheme } from '../theme/appTheme';
import { useEntrance, useReducedMotion } from '../hooks/animations';

export type BranchChoice = { name: string; code: string };

/** The four branches as choices, in the group's order. */
export const BRANCH_CHOICES: readonly BranchChoice[] = HOSPITAL_LOCATIONS.map(({ name, code }) => ({
  name,
  code,
}));

/** The name shown for a selected code among the choices. */
export function choiceName(choices: readonly BranchChoice[], code: string): string {
  return choices.find((choice) => choice.code === code)?.name ?? '';
}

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
  const isMotionReduced = useReducedMotion();
  return (
    <Modal
      transparent
      visible={visible}
      animationType={isMotionReduced ? 'none' : 'fade'}
      onRequestClose={onClose}
      // The platform draws the page-wide layer as the dialog, so the name sits there.
      aria-label="Select Location"
    >
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID="branch-sheet-backdrop"
        />
        {/* Mounted on every opening, so the panel slides up each time. */}
        {visible ? <SheetPanel onClose={onClose} {...panel} /> : null}
      </View>
    </Modal>
  );
}

type SheetPanelProps = Omit<BranchSheetProps, 'visible'>;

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

  const renderChoice: ListRenderItem<BranchChoice> = useCallback(
    ({ item }) => {
      const isSelected = item.code === selectedCode;
      const outlined = selectedMark === 'check-circle';
      return (
        <Pressable
          onPress={() => onSelect(item.code)}
          accessibilityRole="radio"
          accessibilityLabel={item.name}
          aria-checked={isSelected}
          style={({ pressed }) => [
            styles.row,
            outlined && styles.outlinedRow,
            isSelected && (outlined ? styles.outlinedSelectedRow : styles.selectedRow),
            pressed && styles.pressedRow,
          ]}
        >
          <Icon name="map-marker" size={22} color={isSelected ? theme.palette.brand : theme.palette.grey} />
          <Text style={[styles.rowName, isSelected && styles.selectedName]}>{item.name}</Text>
          {isSelected ? (
            <Icon
              name={selectedMark}
              size={22}
              color={outlined ? theme.palette.confirmed : theme.palette.brand}
            />
          ) : null}
        </Pressable>
      );
    },
    [onSelect, selectedCode, selectedMark, styles, theme],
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
        <Text style={styles.title} role="heading">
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
      <FlatList
        data={choices}
        keyExtractor={(choice) => `branch-${choice.code}`}
        renderItem={renderChoice}
        extraData={selectedCode}
        accessibilityRole="radiogroup"
        style={styles.list}
      />
    </Animated.View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.palette.backdrop },
    panel: {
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
    selectedName: { color: theme.palette.brand, fontWeight: 'bold' },
  });
