// The last booking step: a review of doctor, time and patient, then the booking itself and its result.
// One booking request at most is ever under way, and none once the booking is made: the system back is
// held while it runs, and afterwards leads home like "Back to Home", so the booked slot is not reached
// and booked again. "Book Another Patient" ends the booking the same way and opens the next patient's
// verification for the same doctor and branch on top of Home, with the number just verified typed in:
// the code is asked again (each booking is its own patient's consent), and the slots anew. The hold goes through the navigator's prevent-remove registration, which the native
// stack honours on iOS too (a plain `beforeRemove` listener cannot stop the swipe there), and the swipe
// itself is off while the screen is held.
import { CommonActions, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bookingFailureMessage } from '../../api/bookingPayload';
import type { BookingResult } from '../../api/model';
import type { RootScreenProps } from '../../app/routes';
import type { GlyphName } from '../../lib/glyphs';
import { BookingFooter, useFooterClearance } from '../../components/BookingFooter';
import { GradientButton } from '../../components/GradientButton';
import { READABLE_COLUMN } from '../../components/ReadableColumn';
import { useKeptState } from '../../components/ScreenErrorBoundary';
import { Icon } from '../../components/Icon';
import { StepHeader } from '../../components/StepHeader';
import { useIsPresent } from '../../hooks/useIsPresent';
import { useIsNarrowForText } from '../../hooks/useTextWidth';
import { AlertDialog } from '../../platform/alertDialog';
import { logError } from '../../platform/log';
import { BREAK_LONG_WORDS } from '../../platform/textFit';
import { useBookingEnd, useBookingMutation } from '../../queries/booking';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { buildBookingShare } from './bookingShare';
import { BookingResultView } from './BookingResultView';
import { shownPatientId } from './patientRecord';

/** Room under the review's last card, at least: its bar, holding the main action, is the taller one. */
const REVIEW_CLEARANCE = 120;

/** Where the booked screen goes once left: Home, or Home and the next patient's verification on it. */
type Exit = 'home' | 'another patient';

export function ConfirmationScreen({ navigation, route }: RootScreenProps<'Confirmation'>) {
  const { doctor, patientDetails, slot, date, locationCode, verifiedMobile } = route.params;
  const styles = useThemedStyles(makeStyles);
  const booking = useBookingMutation();
  const isBusy = booking.isPending;
  // Kept beside the screen's boundary: a screen drawn anew after a failure still knows its booking is made.
  const [outcome, setOutcome] = useKeptState<BookingResult | null>('booking-outcome', null);
  // Set as soon as the server has answered, before any re-render, so nothing can send a second booking.
  const booked = useRef(outcome !== null);
  const { time } = slot;
  const patientId = shownPatientId(patientDetails);
  const { clearance, onFooterHeight } = useFooterClearance(REVIEW_CLEARANCE);

  const isPresent = useIsPresent();
  const endBooking = useBookingEnd();
  // Set by "Back to Home" or "Book Another Patient", or by a back request once the booking is made: the
  // hold is released first, so the way out is not held itself. The first way chosen is the one taken.
  const [exit, setExit] = useState<Exit | null>(null);
  const leave = (way: Exit) => setExit((current) => current ?? way);
  const isHeld = (isBusy || outcome !== null) && exit === null;

  usePreventRemove(isHeld, () => {
    if (booked.current) leave('home');
  });

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !isHeld });
  }, [navigation, isHeld]);

  useEffect(() => {
    if (exit === 'home') navigation.popToTop();
    if (exit !== 'another patient') return;
    // What this booking asked ahead goes, as when the tabs come back; Home stays as it was (its key kept,
    // so the tabs are not drawn anew), and only the verification's own parameters go on.
    endBooking();
    const params = { doctor, locationCode, initialMobile: verifiedMobile };
    navigation.dispatch((state) =>
      CommonActions.reset({ ...state, index: 1, routes: [state.routes[0], { name: 'PatientAuth', params }] }),
    );
  }, [navigation, exit, endBooking, doctor, locationCode, verifiedMobile]);

  const handleConfirm = () => {
    if (booked.current) return;
    booking.send(
      { doctor, patient: patientDetails, slot, date, locationCode },
      {
        onSuccess: (result) => {
          booked.current = true;
          setOutcome(result);
        },
        onError: (error) => {
          logError('Booking Error:', error);
          if (isPresent()) AlertDialog.alert('', bookingFailureMessage(error));
        },
      },
    );
  };

  if (outcome) {
    return (
      <BookingResultView
        result={outcome}
        fallback={{ date, time, doctor: doctor.name, location: doctor.location }}
        share={
          outcome.confirmed
            ? buildBookingShare({
                doctor,
                patient: patientDetails,
                slot,
                date,
                locationCode,
                result: outcome,
              })
            : null
        }
        onHome={() => leave('home')}
        onBookAnother={outcome.confirmed ? () => leave('another patient') : undefined}
      />
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScrollView
        contentContainerStyle={[READABLE_COLUMN, { paddingBottom: clearance }]}
        testID="review-scroll"
      >
        <StepHeader
          icon="clipboard-check"
          title="Review Booking"
          subtitle="Please confirm your appointment details"
          discSize="large"
        />

        <ReviewCard icon="doctor" title="Doctor Information">
          <Row label="Name" value={doctor.name} />
          <Row label="Specialty" value={doctor.speciality} />
          <Row label="Location" value={doctor.location} />
        </ReviewCard>
        <ReviewCard icon="calendar-clock" title="Appointment Details">
          <Row label="Date" value={date} />
          <Row label="Time" value={time} />
        </ReviewCard>
        <ReviewCard icon="account" title="Patient Information">
          <Row label="Name" value={patientDetails.name} />
          {patientId !== '' ? <Row label="Patient ID" value={patientId} /> : null}
          <Row label="Mobile" value={patientDetails.mobile ?? ''} />
        </ReviewCard>
      </ScrollView>

      <BookingFooter
        onCancel={() => navigation.popTo('Home')}
        isCancelHeld={isBusy}
        onHeight={onFooterHeight}
        action={
          <GradientButton
            label="Confirm"
            busyLabel="Confirming..."
            icon="check-circle"
            size="regular"
            isBusy={isBusy}
            onPress={handleConfirm}
            style={styles.confirm}
            fillStyle={styles.confirmFill}
          />
        }
      />
    </SafeAreaView>
  );
}

function ReviewCard({ icon, title, children }: { icon: GlyphName; title: string; children: ReactNode }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const isCramped = useIsNarrowForText('cramped');
  return (
    <View style={[styles.card, isCramped && styles.crampedCard]}>
      <View style={styles.cardHead}>
        <Icon name={icon} size={22} color={theme.palette.brand} />
        <Text
          style={[styles.cardTitle, isCramped && BREAK_LONG_WORDS]}
          accessibilityRole="header"
          aria-level={2}
        >
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  const styles = useThemedStyles(makeStyles);
  // With large text the label goes over its value.
  const isCramped = useIsNarrowForText('cramped');
  return (
    <View style={isCramped ? styles.stackedRow : styles.row}>
      <Text style={[styles.rowLabel, isCramped && BREAK_LONG_WORDS]}>{label}</Text>
      <Text
        style={isCramped ? [styles.stackedValue, BREAK_LONG_WORDS] : styles.rowValue}
        testID={`${label} value`}
      >
        {value}
      </Text>
    </View>
  );
}

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.surfaceGrey },
    card: {
      marginHorizontal: 16,
      marginBottom: 14,
      padding: 16,
      borderRadius: 16,
      backgroundColor: palette.white,
      ...elevation.patientCard,
    },
    cardHead: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingBottom: 10,
      marginBottom: 6,
      borderBottomWidth: 1,
      borderBottomColor: palette.divider,
    },
    crampedCard: { marginHorizontal: 8, padding: 10 },
    cardTitle: { flexShrink: 1, fontSize: 17, fontWeight: 'bold', color: palette.textStrong, marginLeft: 8 },
    row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 7 },
    rowLabel: { fontSize: 15, color: palette.textMuted, marginRight: 12 },
    rowValue: { flex: 1, fontSize: 15, fontWeight: '600', color: palette.textDark, textAlign: 'right' },
    stackedRow: { paddingVertical: 5 },
    stackedValue: { fontSize: 15, fontWeight: '600', color: palette.textDark },
    confirm: { flex: 2 },
    confirmFill: { flex: 1 },
  });
