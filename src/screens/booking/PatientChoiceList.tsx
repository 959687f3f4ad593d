// The patients registered under the verified number, each a card that picks it, and the way to register
// another one after them.
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { Patient } from '../../api/model';
import { FooterClearance } from '../../components/BookingFooter';
import { Icon } from '../../components/Icon';
import { READABLE_COLUMN } from '../../components/ReadableColumn';
import { StepHeader } from '../../components/StepHeader';
import { listKeys } from '../../lib/listKeys';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { AnimatedPatientCard } from './AnimatedPatientCard';

export type PatientChoiceListProps = {
  patients: readonly Patient[];
  mobile: string;
  onSelect: (patient: Patient) => void;
  onAddNew: () => void;
  /** The room left under the last control for the booking footer. */
  endClearance: number;
};

export function PatientChoiceList({
  patients,
  mobile,
  onSelect,
  onAddNew,
  endClearance,
}: PatientChoiceListProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // Keyed by id and place, so repeated or missing ids never share a key.
  const patientKeys = useMemo(
    () =>
      listKeys(
        patients.map((patient) => patient.patientId ?? patient.visitNumber ?? patient.bookingVisitNumber),
      ),
    [patients],
  );
  return (
    <FlatList
      data={patients}
      contentContainerStyle={READABLE_COLUMN}
      keyExtractor={(_, index) => patientKeys[index]}
      renderItem={({ item, index }) => (
        <AnimatedPatientCard patient={item} index={index} onPress={onSelect} />
      )}
      ListHeaderComponent={
        <StepHeader
          icon="account-multiple"
          title="Select Patient"
          subtitle={`${patients.length} patient record(s) found for ${mobile}`}
          spaceBelow={20}
        />
      }
      ListFooterComponent={
        <>
          <Pressable
            onPress={onAddNew}
            accessibilityRole="button"
            accessibilityLabel="Register New Patient"
            style={({ pressed }) => [styles.addNew, pressed && styles.pressed]}
          >
            <Icon name="plus-circle" size={26} color={theme.palette.brand} />
            <Text style={styles.addNewText}>Register New Patient</Text>
          </Pressable>
          <FooterClearance height={endClearance} />
        </>
      }
    />
  );
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    pressed: { opacity: 0.85 },
    addNew: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginHorizontal: 16,
      marginTop: 4,
      paddingVertical: 18,
      borderRadius: 16,
      borderWidth: 2,
      borderStyle: 'dashed',
      borderColor: palette.brand,
      backgroundColor: palette.peachPale,
    },
    addNewText: { fontSize: 16, fontWeight: '600', color: palette.brand, marginLeft: 8 },
  });
