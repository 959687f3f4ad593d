// The centred heading at the top of the tab pages that draw their own white header (What's New, Find
// Doctors).
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppTheme, useThemedStyles, type AppTheme } from '../theme/appTheme';

export function TabPageTitle({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  const { textScaleCaps } = useAppTheme();
  return (
    // The band it heads stays in place over the page: the title stops growing at the band's cap.
    <Text style={styles.title} role="heading" maxFontSizeMultiplier={textScaleCaps.pinnedHeading}>
      {children}
    </Text>
  );
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    title: {
      textAlign: 'center',
      fontSize: 20,
      fontWeight: 'bold',
      color: palette.textStrong,
      paddingVertical: 12,
    },
  });
