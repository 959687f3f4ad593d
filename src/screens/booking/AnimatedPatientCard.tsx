// One patient of the list under the verified number; the whole card is the touch target.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Patient } from '../../api/model';
import { Icon } from '../../components/Icon';
import { SPRING_IN, StaggeredEntrance } from '../../components/StaggeredEntrance';
import { usePressScale } from '../../hooks/cardAnimations';
import { BREAK_LONG_WORDS } from '../../platform/textFit';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';

export type AnimatedPatientCardProps = {
  patient: Patient;
  index: number;
  onPress: (patient: Patient) => void;
};

/** The patients come in 100 ms apart, counted from when the list opens. */
const patientDelay = (position: number) => position * 100;

export function AnimatedPatientCard({ patient, index, onPress }: AnimatedPatientCardProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const press = usePressScale(0.98);
  const { name } = patient;
  const age = patient.age ?? '';
  const gender = patient.gender ?? '';
  const email = patient.email ?? '';
  const ageText = age === '' ? '' : `${age} yrs`;
  const iconColour = theme.palette.textMuted;
  // What the card shows, in its order, so a screen reader hears no part the card leaves out.
  const label = [name, ageText, gender, email].filter((part) => part !== '').join(', ');

  return (
    <StaggeredEntrance position={index} delayFor={patientDelay} motion={SPRING_IN} scale={press.scale}>
      <Pressable
        onPress={() => onPress(patient)}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`patient-card-${index}`}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.avatar}>
          <Icon name="account" size={30} color={theme.palette.brand} />
        </View>
        <View style={styles.body}>
          <Text style={styles.name} testID="patient-name">
            {name}
          </Text>
          {ageText !== '' || gender !== '' ? (
            <View style={styles.line}>
              {ageText !== '' ? (
                <View style={styles.pair}>
                  <Icon name="cake-variant" size={15} color={iconColour} />
                  <Text style={styles.detail}>{ageText}</Text>
                </View>
              ) : null}
              {gender !== '' ? (
                <View style={[styles.pair, ageText !== '' && styles.gap]}>
                  <Icon name="gender-male-female" size={15} color={iconColour} />
                  <Text style={styles.detail}>{gender}</Text>
                </View>
              ) : null}
            </View>
          ) : null}
          {email !== '' ? (
            <View style={styles.line}>
              <Icon name="email" size={15} color={iconColour} />
              <Text style={[styles.detail, styles.email, BREAK_LONG_WORDS]}>{email}</Text>
            </View>
          ) : null}
        </View>
        <Icon name="chevron-right" size={26} color={theme.palette.grey} />
      </Pressable>
    </StaggeredEntrance>
  );
}

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      backgroundColor: palette.white,
      borderRadius: 16,
      padding: 16,
      marginHorizontal: 16,
      marginBottom: 12,
      ...elevation.patientCard,
    },
    pressed: { opacity: 0.9 },
    avatar: {
      width: 54,
      height: 54,
      borderRadius: 27,
      backgroundColor: palette.peach,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 14,
    },
    // Where the card is too narrow for the avatar, the details and the chevron side by side (the largest
    // text), the details go below the avatar.
    body: { flex: 1, minWidth: 100 },
    name: { fontSize: 17, fontWeight: 'bold', color: palette.textStrong, marginBottom: 4 },
    line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 3 },
    detail: { fontSize: 14, color: palette.textMuted, marginLeft: 5, flexShrink: 1 },
    // An address too long for the card breaks onto further lines rather than being cut.
    email: { flex: 1 },
    // Each detail keeps its icon beside it; the gender goes below the age where the line is too narrow.
    pair: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    gap: { marginLeft: 14 },
  });
