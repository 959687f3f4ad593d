// The date cards of the slot step's strip and the cards of its slot grid. Both fade and grow in one after
// another when first shown, and spring down while pressed.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../components/Icon';
import {
  SPRING_IN,
  StaggeredEntrance,
  type EntranceMotion,
  type StaggeredPlace,
} from '../../components/StaggeredEntrance';
import { usePressScale } from '../../hooks/cardAnimations';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import type { DateEntry } from './dateStrip';

/** The date cards spring up from smaller still than the slot cards. */
const DATE_IN = { ...SPRING_IN, fromScale: 0.8 };
const dateDelay = (position: number) => position * 80;
const slotDelay = (position: number) => position * 50;

type CardShellProps = StaggeredPlace & {
  motion: EntranceMotion;
  selected: boolean;
  label: string;
  testID: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  fillStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

function CardShell({
  motion,
  selected,
  label,
  testID,
  onPress,
  style,
  fillStyle,
  children,
  ...place
}: CardShellProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const press = usePressScale(0.95);
  return (
    <StaggeredEntrance {...place} motion={motion} scale={press.scale} style={style}>
      <Pressable
        onPress={onPress}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        testID={testID}
        style={({ pressed }) => [
          styles.shell,
          selected ? styles.shellSelected : styles.shellIdle,
          pressed && styles.pressed,
        ]}
      >
        {selected ? (
          <LinearGradient
            colors={theme.gradients.brand}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={fillStyle}
          >
            {children}
          </LinearGradient>
        ) : (
          <View style={fillStyle}>{children}</View>
        )}
      </Pressable>
    </StaggeredEntrance>
  );
}

export type AnimatedDateCardProps = {
  entry: DateEntry;
  index: number;
  selected: boolean;
  onPress: (entry: DateEntry) => void;
};

export function AnimatedDateCard({ entry, index, selected, onPress }: AnimatedDateCardProps) {
  const styles = useThemedStyles(makeStyles);
  const tone = selected ? styles.onOrange : styles.onWhite;
  return (
    <CardShell
      position={index}
      delayFor={dateDelay}
      motion={DATE_IN}
      selected={selected}
      label={`${entry.dayName} ${entry.day} ${entry.month}`}
      testID={`date-card-${entry.full}`}
      onPress={() => onPress(entry)}
      style={styles.dateCard}
      fillStyle={styles.dateFill}
    >
      <Text style={[styles.dayName, tone]}>{entry.dayName}</Text>
      <Text style={[styles.day, tone]}>{entry.day}</Text>
      <Text style={[styles.month, tone]}>{entry.month}</Text>
    </CardShell>
  );
}

export type AnimatedSlotCardProps = {
  time: string;
  index: number;
  selected: boolean;
  onPress: () => void;
};

export function AnimatedSlotCard({ time, index, selected, onPress }: AnimatedSlotCardProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const shown = time === '' ? 'N/A' : time;
  return (
    <CardShell
      position={index}
      delayFor={slotDelay}
      motion={SPRING_IN}
      selected={selected}
      label={shown}
      testID={`slot-card-${index}`}
      onPress={onPress}
      style={styles.slotCard}
      fillStyle={styles.slotFill}
    >
      <Icon name="clock-outline" size={22} color={selected ? theme.palette.white : theme.palette.brand} />
      <Text style={[styles.time, selected ? styles.onOrange : styles.onWhite]}>{shown}</Text>
      <View style={[styles.badge, selected ? styles.badgeSelected : styles.badgeIdle]}>
        <Icon name="check" size={12} color={selected ? theme.palette.brand : theme.palette.confirmed} />
        <Text style={[styles.badgeText, selected ? styles.badgeTextSelected : styles.badgeTextIdle]}>
          Available
        </Text>
      </View>
    </CardShell>
  );
}

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    shell: {
      borderRadius: 14,
      overflow: 'hidden',
      ...elevation.card,
    },
    shellIdle: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.divider },
    shellSelected: { backgroundColor: palette.brand, borderWidth: 1, borderColor: palette.brand },
    pressed: { opacity: 0.9 },
    onWhite: { color: palette.textDark },
    onOrange: { color: palette.white },
    dateCard: { marginRight: 10 },
    dateFill: { width: 64, paddingVertical: 12, alignItems: 'center' },
    dayName: { fontSize: 13, fontWeight: '500' },
    day: { fontSize: 24, fontWeight: 'bold', marginVertical: 2 },
    month: { fontSize: 13 },
    // Half the row each, rather than a share of what is left, so a last card alone keeps its column.
    slotCard: { width: '50%', paddingHorizontal: 6, paddingBottom: 12 },
    slotFill: { alignItems: 'center', paddingVertical: 14, paddingHorizontal: 8 },
    time: { fontSize: 16, fontWeight: 'bold', marginTop: 6, textAlign: 'center' },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: 8,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 10,
    },
    badgeIdle: { backgroundColor: palette.availableBadge },
    badgeSelected: { backgroundColor: palette.white },
    badgeText: { fontSize: 11, fontWeight: '600', marginLeft: 3 },
    badgeTextIdle: { color: palette.confirmed },
    badgeTextSelected: { color: palette.brand },
  });
