// One department of the grid (two columns on a phone): its gradient, an icon badge and the name.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { GROW_IN, StaggeredEntrance, type StaggeredPlace } from '../../components/StaggeredEntrance';
import type { GlyphName } from '../../lib/glyphs';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';

export type AnimatedDepartmentCardProps = StaggeredPlace & {
  name: string;
  icon: GlyphName;
  gradient: 'brand';
  onPress: (name: string) => void;
  /** The grid's columns: one when large text leaves too little width, more in a wide window. */
  columns?: number;
};

export const AnimatedDepartmentCard = memo(function AnimatedDepartmentCard({
  name,
  icon,
  gradient,
  onPress,
  columns = 2,
  ...place
}: AnimatedDepartmentCardProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const isWide = columns === 1;
  return (
    <StaggeredEntrance {...place} motion={GROW_IN} style={[styles.slot, { width: `${100 / columns}%` }]}>
      <Pressable
        onPress={() => onPress(name)}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID="department-card"
        style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={theme.gradients[gradient]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.card}
        >
          <View style={styles.badge}>
            <Icon name={icon} size={30} color={theme.palette.white} testID={`department-icon-${icon}`} />
          </View>
          <Text
            style={styles.name}
            numberOfLines={isWide ? 3 : 2}
            maxFontSizeMultiplier={theme.textScaleCaps.fewLines}
          >
            {name}
          </Text>
        </LinearGradient>
      </Pressable>
    </StaggeredEntrance>
  );
});

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    slot: { padding: 7 },
    pressable: { borderRadius: 16 },
    pressed: { opacity: 0.7 },
    card: {
      minHeight: 130,
      borderRadius: 16,
      padding: 14,
      alignItems: 'center',
      justifyContent: 'center',
      ...elevation.departmentCard,
    },
    badge: {
      width: 56,
      height: 56,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.badgeGlass,
      marginBottom: 10,
    },
    name: { fontSize: 14, fontWeight: 'bold', color: palette.white, textAlign: 'center' },
  });
