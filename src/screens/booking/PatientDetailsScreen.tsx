// Whom the appointment is for: the patients registered under the verified number, or a new patient's
// registration, handed on to the slot step as a `Patient`. The registration form opens by itself only
// on an answer that lists no patient; a list that could not be loaded says so, with "Retry".
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Text as PaperText, TextInput, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DEFAULT_LOCATION_CODE } from '../../api/branches';
import type { Patient } from '../../api/model';
import type { RootScreenProps } from '../../app/routes';
import { BookingFooter, FooterClearance } from '../../components/BookingFooter';
import { FailureState } from '../../components/FailureState';
import type { GlyphName } from '../../lib/glyphs';
import { Icon } from '../../components/Icon';
import { KeyboardAvoidingScroll } from '../../components/KeyboardAvoidingScroll';
import { listKeys } from '../../lib/listKeys';
import { useIsPresent } from '../../hooks/useIsPresent';
import { AlertDialog } from '../../platform/alertDialog';
import { logError } from '../../platform/log';
import { usePatientsQuery, useRegistrationMutation } from '../../queries/booking';
import { useFailureLog } from '../../queries/shared';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { AnimatedPatientCard } from './AnimatedPatientCard';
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

const FORM_LOOK: Record<'new' | 'review', { icon: GlyphName; title: string; subtitle: string }> = {
  new: { icon: 'account-plus', title: 'Register Patient', subtitle: 'Enter patient information' },
  review: { icon: 'account-check', title: 'Confirm Details', subtitle: 'Review and confirm' },
};

const GENDERS = ['Male', 'Female'] as const;

const NO_PATIENTS: readonly Patient[] = [];

export function PatientDetailsScreen({ navigation, route }: RootScreenProps<'PatientDetails'>) {
  const { doctor, mobile, locationCode } = route.params;
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // The patient list is filtered by branch code; a booking without one asks the doctor's branch.
  const location = locationCode || doctor.locationCode || DEFAULT_LOCATION_CODE;
  const patientsQuery = usePatientsQuery(mobile, location);
  const registration = useRegistrationMutation();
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
  const patients = useMemo(
    () => (registered.length === 0 ? answered : [...answered, ...registered]),
    [answered, registered],
  );
  // Keyed by id and place, so repeated or missing ids never share a key.
  const patientKeys = useMemo(
    () => listKeys(patients.map((patient) => patient.patientId ?? patient.visitNumber)),
    [patients],
  );
  const emailField = useRef<NativeTextInput>(null);
  const ageField = useRef<NativeTextInput>(null);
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
    navigation.navigate('SlotSelection', { doctor, patientDetails, locationCode });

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
    <BookingFooter onPrevious={() => navigation.goBack()} onCancel={() => navigation.popTo('Home')} />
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

  if (mode === 'LIST') {
    return (
      <LinearGradient colors={theme.gradients.header} style={styles.page}>
        <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
          <FlatList
            data={patients}
            keyExtractor={(_, index) => patientKeys[index]}
            renderItem={({ item, index }) => (
              <AnimatedPatientCard patient={item} index={index} onPress={handleSelectPatient} />
            )}
            ListHeaderComponent={
              <Header
                icon="account-multiple"
                title="Select Patient"
                subtitle={`${patients.length} patient record(s) found for ${mobile}`}
              />
            }
            ListFooterComponent={
              <>
                <Pressable
                  onPress={handleAddNew}
                  accessibilityRole="button"
                  accessibilityLabel="Register New Patient"
                  style={({ pressed }) => [styles.addNew, pressed && styles.pressed]}
                >
                  <Icon name="plus-circle" size={26} color={theme.palette.brand} />
                  <Text style={styles.addNewText}>Register New Patient</Text>
                </Pressable>
                <FooterClearance />
              </>
            }
          />
        </SafeAreaView>
        {footer}
      </LinearGradient>
    );
  }

  const look = FORM_LOOK[isNewPatient ? 'new' : 'review'];
  const editable = isNewPatient;
  const setField = (name: keyof PatientForm) => (value: string) =>
    setForm((current) => ({ ...current, [name]: value }));
  const fieldProps = {
    mode: 'outlined' as const,
    disabled: !editable,
    outlineColor: theme.palette.border,
    activeOutlineColor: theme.palette.brand,
    style: styles.field,
  };

  return (
    <LinearGradient colors={theme.gradients.header} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <KeyboardAvoidingScroll>
          <Header icon={look.icon} title={look.title} subtitle={look.subtitle} />
          <View style={styles.formCard}>
            <TextInput
              {...fieldProps}
              label="Full Name"
              accessibilityLabel="Full Name"
              value={form.name}
              onChangeText={setField('name')}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => emailField.current?.focus()}
              left={<TextInput.Icon icon="account" aria-hidden focusable={false} />}
            />
            <TextInput
              {...fieldProps}
              label="Email"
              accessibilityLabel="Email"
              value={form.email}
              onChangeText={setField('email')}
              ref={emailField}
              keyboardType="email-address"
              autoCapitalize="none"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => ageField.current?.focus()}
              left={<TextInput.Icon icon="email" aria-hidden focusable={false} />}
            />
            <View style={styles.genderRow} accessibilityRole="radiogroup" accessibilityLabel="Gender:">
              <Icon name="gender-male-female" size={22} color={theme.palette.textMuted} />
              <Text style={styles.genderLabel}>Gender:</Text>
              <View style={styles.genderChoices}>
                {GENDERS.map((gender) => (
                  <GenderChoice
                    key={gender}
                    label={gender}
                    isChecked={form.gender === gender}
                    disabled={!editable}
                    onPress={() => editable && setField('gender')(gender)}
                  />
                ))}
              </View>
            </View>
            <TextInput
              {...fieldProps}
              label="Age"
              accessibilityLabel="Age"
              value={form.age}
              onChangeText={setField('age')}
              ref={ageField}
              keyboardType="number-pad"
              // Closes the pad where it has a key for it (Android); on iOS a tap outside or a drag does.
              returnKeyType="done"
              left={<TextInput.Icon icon="cake-variant" aria-hidden focusable={false} />}
            />
            <Pressable
              onPress={handleProceed}
              disabled={registration.isPending}
              accessibilityRole="button"
              accessibilityLabel="Proceed to Slots"
              style={({ pressed }) => [styles.proceed, pressed && styles.pressed]}
            >
              <LinearGradient
                colors={theme.gradients.brand}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.proceedFill}
              >
                <Icon name="calendar-clock" size={22} color={theme.palette.white} />
                <Text style={styles.proceedText}>Proceed to Slots</Text>
              </LinearGradient>
            </Pressable>
            {!isNewPatient ? (
              <Pressable
                onPress={() => setChosenView({ mode: 'LIST', isNewPatient: false })}
                accessibilityRole="button"
                accessibilityLabel="Change Patient"
                style={({ pressed }) => [styles.link, pressed && styles.pressed]}
              >
                <Icon name="swap-horizontal" size={18} color={theme.palette.brand} />
                <Text style={styles.linkText}>Change Patient</Text>
              </Pressable>
            ) : null}
          </View>
          <FooterClearance />
        </KeyboardAvoidingScroll>
      </SafeAreaView>
      {footer}
    </LinearGradient>
  );
}

function Header({ icon, title, subtitle }: { icon: GlyphName; title: string; subtitle: string }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.header}>
      <View style={styles.headerIcon}>
        <Icon name={icon} size={34} color={theme.palette.white} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

type GenderChoiceProps = { label: string; isChecked: boolean; disabled: boolean; onPress: () => void };

/**
 * One gender choice, drawn as the UI kit's leading radio item (Android look). The row itself is the radio
 * control and the circle is only drawn, so screen readers and the keyboard meet one named, checkable radio
 * instead of a second, unnamed control nested inside it.
 */
function GenderChoice({ label, isChecked, disabled, onPress }: GenderChoiceProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const circleColour = disabled
    ? theme.colors.onSurfaceDisabled
    : isChecked
      ? theme.palette.brand
      : theme.colors.onSurfaceVariant;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      accessibilityRole="radio"
      accessibilityState={{ checked: isChecked, disabled }}
      aria-checked={isChecked}
      style={styles.genderTouch}
    >
      <View style={[styles.radioItem, styles.genderChoice]} pointerEvents="none">
        <View style={[styles.radioCircle, { borderColor: circleColour }]}>
          {isChecked ? <View style={[styles.radioDot, { backgroundColor: circleColour }]} /> : null}
        </View>
        <PaperText
          variant="bodyLarge"
          style={[
            styles.radioLabel,
            { color: disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurface, textAlign: 'right' },
            styles.genderChoiceLabel,
          ]}
        >
          {label}
        </PaperText>
      </View>
    </TouchableRipple>
  );
}

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1 },
    loading: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.surfaceGrey,
    },
    pressed: { opacity: 0.85 },
    header: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 28, paddingBottom: 20 },
    headerIcon: {
      width: 68,
      height: 68,
      borderRadius: 34,
      backgroundColor: palette.orange,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 14,
    },
    title: { fontSize: 24, fontWeight: 'bold', color: palette.textStrong },
    subtitle: { fontSize: 15, color: palette.textMuted, marginTop: 6, textAlign: 'center' },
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
    formCard: {
      marginHorizontal: 16,
      padding: 18,
      borderRadius: 18,
      backgroundColor: palette.white,
      ...elevation.formCard,
    },
    field: { backgroundColor: palette.white, marginBottom: 14 },
    genderRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 10 },
    genderLabel: { fontSize: 15, color: palette.textDark, marginLeft: 8, marginRight: 4 },
    // Where the two choices do not fit beside each other (the largest text), the second goes below.
    genderChoices: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1 },
    // The UI kit's radio item layout, which the gender choices keep.
    radioItem: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 8,
      paddingHorizontal: 16,
    },
    radioLabel: { flexShrink: 1, flexGrow: 1 },
    radioCircle: {
      height: 20,
      width: 20,
      borderRadius: 10,
      borderWidth: 2,
      margin: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioDot: { height: 10, width: 10, borderRadius: 5 },
    genderChoice: { paddingHorizontal: 4, paddingVertical: 2 },
    // Two points more above and below the drawn choice make a 44-point touch; the margins take them back.
    genderTouch: { paddingVertical: 2, marginVertical: -2 },
    genderChoiceLabel: { fontSize: 15, color: palette.textDark, marginLeft: 4 },
    proceed: { marginTop: 8, borderRadius: 12, overflow: 'hidden' },
    proceedFill: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 52,
      paddingHorizontal: 16,
    },
    proceedText: { color: palette.white, fontSize: 17, fontWeight: '600', marginLeft: 8 },
    link: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'center',
      minHeight: 44,
      paddingHorizontal: 12,
      marginTop: 8,
    },
    linkText: { color: palette.brand, fontSize: 15, fontWeight: '600', marginLeft: 6 },
  });
