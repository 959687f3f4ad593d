// One branch of the location list: the branch gradient with its icon, name and the group's line.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HospitalLocation } from '../../api/branches';
import { Icon } from '../../components/Icon';
import { RISE_IN, StaggeredEntrance, type StaggeredPlace } from '../../components/StaggeredEntrance';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';

/**
 * Joins the entrance animation's placing props with the branch to show; the two are separated
 * again in the parameter list.
 */
export type AnimatedLocationCardProps = StaggeredPlace & {
  /**
   * Supplies the look as well as the text: its gradient is a key into the theme's gradients and
   * its icon a glyph name, so a new branch needs no change in this card as long as the theme knows
   * its gradient.
   */
  location: HospitalLocation;
  /**
   * Called with the same location object the card was given.
   */
  onPress: (location: HospitalLocation) => void;
};

/**
 * Memo skips the render while location, onPress and the placing props are unchanged, so the list
 * should keep its callback stable.
 */
export const AnimatedLocationCard = memo(function AnimatedLocationCard({
  location,
  onPress,
  ...place
}: AnimatedLocationCardProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <StaggeredEntrance {...place} motion={RISE_IN} style={styles.slot}>
      <Pressable
        onPress={() => onPress(location)}
        accessibilityRole="button"
        // No label of its own: the name is the branch and "Orvella Hospitals", as shown.
        testID={`location-card-${location.code}`}
        style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={theme.gradients[location.gradient]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.card}
        >
          <View style={styles.badge}>
            <Icon name={location.icon} size={32} color={theme.palette.white} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.name}>{location.name}</Text>
            <Text style={styles.line}>Orvella Hospitals</Text>
          </View>
          <Icon name="chevron-right" size={30} color={theme.palette.white} />
        </LinearGradient>
      </Pressable>
    </StaggeredEntrance>
  );
});

/**
 * The text column takes the width left between the 60-point badge and the chevron, which pushes
 * the chevron to the right edge and lets a long branch name wrap. Height comes from the content
 * and padding, so wrapped text is not cut.
 */
const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    slot: { marginHorizontal: 20, marginBottom: 16 },
    pressable: { borderRadius: 18 },
    pressed: { opacity: 0.7 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 18,
      paddingVertical: 22,
      paddingHorizontal: 18,
      ...elevation.raised,
    },
    badge: {
      width: 60,
      height: 60,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.badgeGlass,
    },
    texts: { flex: 1, marginLeft: 16 },
    name: { fontSize: 22, fontWeight: 'bold', color: palette.white },
    line: { fontSize: 14, color: palette.white, opacity: 0.9, marginTop: 4 },
  });
