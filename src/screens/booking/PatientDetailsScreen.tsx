// Whom the appointment is for: the patients registered under the verified number, or a new patient's
// registration, handed on to the slot step as a `Patient`. The registration form opens by itself only
// on an answer that lists no patient; a list that could not be loaded says so, with "Retry".
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DEFAULT_LOCATION_CODE } from '../../api/branches';
import { bookingLocation } from '../../api/bookingPayload';
import type { Patient } from '../../api/model';
import type { RootScreenProps } from '../../app/routes';
import { BookingFooter, useFooterClearance } from '../../components/BookingFooter';
import { FailureState } from '../../components/FailureState';
import { useIsPresent } from '../../hooks/useIsPresent';
import { AlertDialog } from '../../platform/alertDialog';
import { logError } from '../../platform/log';
import { usePatientsQuery, useRegistrationMutation, useSlotsAskAhead } from '../../queries/booking';
import { useFailureLog } from '../../queries/shared';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { firstBookableDay } from './dateStrip';
import { PatientChoiceList } from './PatientChoiceList';
import { PatientRegistrationForm } from './PatientRegistrationForm';
import {
  EMPTY_FORM,
  formFromPatient,
  newPatientFrom,
  recordFromPatient,
  recordFromRegistration,
  recordWithoutRegistration,
  type PatientForm,
} from './patientRecord';

type Mode = 'LIST' | 'FORM';

const NO_PATIENTS: readonly Patient[] = [];

export function PatientDetailsScreen({ navigation, route }: RootScreenProps<'PatientDetails'>) {
  const { doctor, mobile, locationCode } = route.params;
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The patient list is filtered by branch code; a booking without one asks the doctor's branch.
  const location = locationCode || doctor.locationCode || DEFAULT_LOCATION_CODE;
  const patientsQuery = usePatientsQuery(mobile, location);
  const registration = useRegistrationMutation();
  // The slot step's first day depends on the doctor and the branch only, not on the patient: asked for
  // while this step is shown, so the slot step opens on its answer.
  const askSlotsAhead = useSlotsAskAhead(doctor.id, bookingLocation(locationCode));
  useFocusEffect(useCallback(() => askSlotsAhead(firstBookableDay(new Date())), [askSlotsAhead]));
  useFailureLog('getPatientDetails failed:', patientsQuery.error);
  const answered = patientsQuery.data ?? NO_PATIENTS;
  // What the facilitator chose since the list arrived; until then the answer decides: its patients, or
  // the registration form when it lists none. A failed answer decides nothing: no form for a number that
  // may have patients.
  const [chosenView, setChosenView] = useState<{ mode: Mode; isNewPatient: boolean } | null>(null);
  const { mode, isNewPatient } =
    chosenView ??
    (answered.length > 0 ? { mode: 'LIST', isNewPatient: false } : { mode: 'FORM', isNewPatient: true });
  const [form, setForm] = useState<PatientForm>(EMPTY_FORM);
  const [chosen, setChosen] = useState<Patient | undefined>(undefined);
  // Patients registered here, listed after the answer's own.
  const [registered, setRegistered] = useState<readonly Patient[]>(NO_PATIENTS);
  const isPresent = useIsPresent();
  const { clearance, onFooterHeight } = useFooterClearance();
  const patients = useMemo(
    () => (registered.length === 0 ? answered : [...answered, ...registered]),
    [answered, registered],
  );
  const { refetch } = patientsQuery;
  const retry = () => void refetch({ cancelRefetch: false });

  const handleSelectPatient = useCallback((patient: Patient) => {
    setForm(formFromPatient(patient));
    setChosen(patient);
    setChosenView({ mode: 'FORM', isNewPatient: false });
  }, []);

  const handleAddNew = () => {
    setForm(EMPTY_FORM);
    setChosen(undefined);
    setChosenView({ mode: 'FORM', isNewPatient: true });
  };

  const goToSlots = (patientDetails: Patient) =>
    navigation.navigate('SlotSelection', { doctor, patientDetails, locationCode, verifiedMobile: mobile });

  const handleProceed = () => {
    if (!isNewPatient) {
      if (chosen) goToSlots(recordFromPatient(chosen, mobile));
      return;
    }
    if (form.name.trim() === '') {
      AlertDialog.alert('', "Please enter the patient's full name");
      return;
    }
    const typed = form;
    registration.send(newPatientFrom(typed, mobile), {
      onSuccess: (answer) => {
        const record = recordFromRegistration(typed, mobile, answer);
        // The patient now exists: the form shows it read-only, as if chosen from the list, so an edit
        // after coming back cannot register a second patient. "Change Patient" leads to the list, which
        // holds it now, and "Register New Patient" there starts another.
        setRegistered((current) => [...current, record]);
        setChosen(record);
        setChosenView({ mode: 'FORM', isNewPatient: false });
        if (isPresent()) goToSlots(record);
      },
      // The booking goes on without ids; the hospital registers the patient at the desk.
      onError: (error) => {
        logError('registerPatient failed:', error);
        if (isPresent()) goToSlots(recordWithoutRegistration(typed, mobile));
      },
    });
  };

  const footer = (
    <BookingFooter
      onPrevious={() => navigation.goBack()}
      onCancel={() => navigation.popTo('Home')}
      onHeight={onFooterHeight}
    />
  );

  if ((patientsQuery.isPending && !patientsQuery.isError) || registration.isPending) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={theme.palette.orange} accessibilityLabel="Loading" />
      </View>
    );
  }

  if (patientsQuery.isError && !patientsQuery.data) {
    return (
      <LinearGradient colors={theme.gradients.header} style={styles.page}>
        <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
          <FailureState
            text="Could not load patients."
            onRetry={retry}
            isRetrying={patientsQuery.isFetching}
          />
        </SafeAreaView>
        {footer}
      </LinearGradient>
    );
  }

  return (
    <LinearGradient colors={theme.gradients.header} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        {mode === 'LIST' ? (
          <PatientChoiceList
            patients={patients}
            mobile={mobile}
            onSelect={handleSelectPatient}
            onAddNew={handleAddNew}
            endClearance={clearance}
          />
        ) : (
          <PatientRegistrationForm
            form={form}
            setForm={setForm}
            isNewPatient={isNewPatient}
            isSending={registration.isPending}
            onProceed={handleProceed}
            onChangePatient={() => setChosenView({ mode: 'LIST', isNewPatient: false })}
            endClearance={clearance}
          />
        )}
      </SafeAreaView>
      {footer}
    </LinearGradient>
  );
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1 },
    loading: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.surfaceGrey,
    },
  });
