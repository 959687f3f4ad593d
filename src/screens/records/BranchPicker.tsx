// The record screens' branch picker: a button with the chosen branch's name between a marker and a
// chevron, which opens the branch sheet; a choice there closes the sheet and changes the branch.
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { choiceName, type BranchChoice } from '../../api/branches';
import { BranchSheet, type BranchSheetProps } from '../../components/BranchSheet';
import { Icon } from '../../components/Icon';
import { useIsNarrowForText } from '../../hooks/useTextWidth';
import { BREAK_LONG_WORDS } from '../../platform/textFit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { recordControlBox } from './recordControlBox';

type BranchPickerProps = Pick<BranchSheetProps, 'showCloseButton' | 'maxHeightRatio' | 'selectedMark'> & {
  choices: readonly BranchChoice[];
  code: string;
  onChange: (code: string) => void;
};

export function BranchPicker({ choices, code, onChange, ...sheetLook }: BranchPickerProps) {
  const [isSheetOpen, setSheetOpen] = useState(false);
  const select = (chosen: string) => {
    onChange(chosen);
    setSheetOpen(false);
  };
  return (
    <>
      <BranchButton name={choiceName(choices, code)} onPress={() => setSheetOpen(true)} />
      <BranchSheet
        visible={isSheetOpen}
        choices={choices}
        selectedCode={code}
        onSelect={select}
        onClose={() => setSheetOpen(false)}
        {...sheetLook}
      />
    </>
  );
}

function BranchButton({ name, onPress }: { name: string; onPress: () => void }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // With large text the margins give way to the name, which breaks inside a word too long for its line.
  const isCramped = useIsNarrowForText('cramped');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint="Select Location"
      style={({ pressed }) => [
        styles.branchButton,
        isCramped && styles.crampedButton,
        pressed && styles.pressed,
      ]}
    >
      <Icon name="map-marker" size={20} color={theme.palette.brand} />
      <Text style={[styles.branchName, isCramped && BREAK_LONG_WORDS]}>{name}</Text>
      <Icon name="chevron-down" size={22} color={theme.palette.textMuted} />
    </Pressable>
  );
}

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
    crampedButton: { marginHorizontal: 8, paddingHorizontal: 8, gap: 4 },
    branchName: { flex: 1, fontSize: 16, fontWeight: '600', color: theme.palette.textStrong },
  });
