// The two list tabs of a record screen, side by side; the active one is tinted and takes the screen's
// colour.
import { StyleSheet, View } from 'react-native';

import type { GlyphName } from '../../lib/glyphs';
import { TabButton } from '../../components/TabButton';
import { BREAK_LONG_WORDS } from '../../platform/textFit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { recordControlBox } from './recordControlBox';

export type ListTab<Key extends string> = { key: Key; label: string; icon: GlyphName };

type ListTabsProps<Key extends string> = {
  tabs: readonly ListTab<Key>[];
  active: Key;
  onSelect: (key: Key) => void;
  /** Text and icon colour of the active tab. */
  activeColour: string;
};

export function ListTabs<Key extends string>({ tabs, active, onSelect, activeColour }: ListTabsProps<Key>) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.tabs} role="tablist">
      {tabs.map((tab) => {
        const isActive = tab.key === active;
        const colour = isActive ? activeColour : theme.palette.textMuted;
        return (
          <TabButton
            key={tab.key}
            label={tab.label}
            icon={tab.icon}
            iconSize={20}
            colour={colour}
            isSelected={isActive}
            onPress={() => onSelect(tab.key)}
            style={[styles.tab, isActive && styles.activeTab]}
            labelStyle={[styles.tabLabel, BREAK_LONG_WORDS]}
          />
        );
      })}
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    tabs: {
      flexDirection: 'row',
      gap: 10,
      marginHorizontal: 16,
      marginTop: 12,
      marginBottom: 4,
    },
    // Too narrow for icon and label side by side (the largest font sizes), the label goes under the icon.
    tab: {
      flex: 1,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 11,
      ...recordControlBox(theme),
    },
    activeTab: { backgroundColor: theme.palette.peachDeep, borderColor: theme.palette.peachDeep },
    tabLabel: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  });
