// The head of a booking step: an orange disc with the step's glyph, the step's title (a heading for
// screen readers) and one line saying what to do.
import { StyleSheet, Text, View } from 'react-native';

import type { GlyphName } from '../lib/glyphs';
import { useAppTheme, useThemedStyles, type AppTheme } from '../theme/appTheme';
import { Icon } from './Icon';

/** The disc's diameter and its glyph's size: the review's disc is a little larger. */
const DISCS = { regular: { disc: 68, glyph: 34 }, large: { disc: 70, glyph: 36 } } as const;

export type StepHeaderProps = {
  icon: GlyphName;
  title: string;
  subtitle: string;
  discSize?: keyof typeof DISCS;
  /** Space under the subtitle. */
  spaceBelow?: number;
};

export function StepHeader({
  icon,
  title,
  subtitle,
  discSize = 'regular',
  spaceBelow = 18,
}: StepHeaderProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const { disc, glyph } = DISCS[discSize];
  return (
    <View style={[styles.header, { paddingBottom: spaceBelow }]}>
      <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
        <Icon name={icon} size={glyph} color={theme.palette.white} />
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
