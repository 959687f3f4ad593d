// The two list tabs of a record screen, side by side; the active one is tinted and takes the screen's
// colour.
import { StyleSheet } from 'react-native';

import { TabRow, type TabEntry, type TabRowProps } from '../../components/TabRow';
import { BREAK_LONG_WORDS } from '../../platform/textFit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { recordControlBox } from './recordControlBox';

export type ListTab<Key extends string> = TabEntry<Key>;

type ListTabsProps<Key extends string> = Pick<
  TabRowProps<Key>,
  'tabs' | 'active' | 'onSelect' | 'activeColour'
>;

export function ListTabs<Key extends string>(props: ListTabsProps<Key>) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <TabRow
      {...props}
      idleColour={theme.palette.textMuted}
      iconSize={20}
      style={styles.tabs}
      tabStyle={styles.tab}
      activeTabStyle={styles.activeTab}
      labelStyle={[styles.tabLabel, BREAK_LONG_WORDS]}
    />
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
