// A patient's details: the registration form for a new patient, or a chosen (or just registered) patient
// shown read-only for review. Either way "Proceed to Slots" hands the booking on.
import { useRef, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import { Text as PaperText, TouchableRipple } from 'react-native-paper';

import { FooterClearance } from '../../components/BookingFooter';
import { GradientButton } from '../../components/GradientButton';
import { OutlinedField } from '../../components/OutlinedField';
import { PATIENT_FIELD } from '../../components/patientFields';
import { READABLE_COLUMN } from '../../components/ReadableColumn';
import { Icon } from '../../components/Icon';
import { KeyboardAvoidingScroll } from '../../components/KeyboardAvoidingScroll';
import { LinkButton } from '../../components/LinkButton';
import { StepHeader } from '../../components/StepHeader';
import type { GlyphName } from '../../lib/glyphs';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import type { PatientForm } from './patientRecord';

const FORM_LOOK: Record<'new' | 'review', { icon: GlyphName; title: string; subtitle: string }> = {
  new: { icon: 'account-plus', title: 'Register Patient', subtitle: 'Enter patient information' },
  review: { icon: 'account-check', title: 'Confirm Details', subtitle: 'Review and confirm' },
};

const GENDERS = ['Male', 'Female'] as const;

export type PatientRegistrationFormProps = {
  form: PatientForm;
  setForm: Dispatch<SetStateAction<PatientForm>>;
  /** A new patient's form is editable; a chosen patient's is shown for review. */
  isNewPatient: boolean;
  isSending: boolean;
  onProceed: () => void;
  onChangePatient: () => void;
  /** The room left under the last control for the booking footer. */
  endClearance: number;
};

export function PatientRegistrationForm({
  form,
  setForm,
  isNewPatient,
  isSending,
  onProceed,
  onChangePatient,
  endClearance,
}: PatientRegistrationFormProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const emailField = useRef<NativeTextInput>(null);
  const ageField = useRef<NativeTextInput>(null);
  const look = FORM_LOOK[isNewPatient ? 'new' : 'review'];
  const editable = isNewPatient;
  const setField = (name: keyof PatientForm) => (value: string) =>
    setForm((current) => ({ ...current, [name]: value }));
  const fieldProps = {
    ...PATIENT_FIELD,
    disabled: !editable,
    outlineColor: theme.palette.border,
    activeOutlineColor: theme.palette.brand,
    style: styles.field,
  };

  return (
    <KeyboardAvoidingScroll contentContainerStyle={READABLE_COLUMN}>
      <StepHeader icon={look.icon} title={look.title} subtitle={look.subtitle} spaceBelow={20} />
      <View style={styles.formCard}>
        <OutlinedField
          {...fieldProps}
          label="Full Name"
          icon="account"
          value={form.name}
          onChangeText={setField('name')}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailField.current?.focus()}
        />
        <OutlinedField
          {...fieldProps}
          label="Email"
          icon="email"
          value={form.email}
          onChangeText={setField('email')}
          ref={emailField}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => ageField.current?.focus()}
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
        <OutlinedField
          {...fieldProps}
          label="Age"
          icon="cake-variant"
          value={form.age}
          onChangeText={setField('age')}
          ref={ageField}
          keyboardType="number-pad"
          // Closes the pad where it has a key for it (Android); on iOS a tap outside or a drag does.
          returnKeyType="done"
        />
        <GradientButton
          label="Proceed to Slots"
          icon="calendar-clock"
          onPress={onProceed}
          disabled={isSending}
          style={styles.proceed}
          fillStyle={styles.proceedFill}
        />
        {!isNewPatient ? (
          <LinkButton
            label="Change Patient"
            icon="swap-horizontal"
            iconSize={18}
            onPress={onChangePatient}
            pressedOpacity={0.85}
          />
        ) : null}
      </View>
      <FooterClearance height={endClearance} />
    </KeyboardAvoidingScroll>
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
    proceed: { marginTop: 8 },
    proceedFill: { minHeight: 52, paddingHorizontal: 16 },
  });
