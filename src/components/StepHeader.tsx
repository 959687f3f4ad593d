// The head of a booking step: an orange disc with the step's glyph, the step's title (a heading for
// screen readers) and one line saying what to do.
import { StyleSheet, Text, View } from 'react-native';

import type { GlyphName } from '../lib/glyphs';
import { useAppTheme, useThemedStyles, type AppTheme } from '../theme/appTheme';
import { Icon } from './Icon';

export type StepHeaderProps = {
  icon: GlyphName;
  title: string;
  subtitle: string;
  /** The disc's diameter; the glyph is half of it. */
  discSize?: number;
  /** Space under the subtitle. */
  spaceBelow?: number;
};

export function StepHeader({ icon, title, subtitle, discSize = 68, spaceBelow = 18 }: StepHeaderProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.header, { paddingBottom: spaceBelow }]}>
      <View style={[styles.disc, { width: discSize, height: discSize, borderRadius: discSize / 2 }]}>
        <Icon name={icon} size={discSize / 2} color={theme.palette.white} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    header: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 28 },
    disc: {
      backgroundColor: palette.orange,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 14,
    },
    title: { fontSize: 24, fontWeight: 'bold', color: palette.textStrong },
    subtitle: { fontSize: 15, color: palette.textMuted, marginTop: 6, textAlign: 'center' },
  });
