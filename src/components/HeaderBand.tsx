// The white band at the top of a page, set off from what scrolls under it by a divider line. A band at the
// very top of the window keeps its content below the status bar with `edges={['top']}`.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useThemedStyles, type AppTheme } from '../theme/appTheme';

type HeaderBandProps = {
  children: ReactNode;
  /** The band's own layout and padding. */
  style?: StyleProp<ViewStyle>;
  edges?: readonly Edge[];
  testID?: string;
};

const NO_EDGES: readonly Edge[] = [];

export function HeaderBand({ children, style, edges = NO_EDGES, testID }: HeaderBandProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <SafeAreaView edges={edges} style={[styles.band, style]} testID={testID}>
      {children}
    </SafeAreaView>
  );
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    band: { backgroundColor: palette.white, borderBottomWidth: 1, borderBottomColor: palette.divider },
  });
