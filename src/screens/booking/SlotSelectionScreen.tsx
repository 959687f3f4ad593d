// The day and the time: today and the six following days, and the doctor's open slots on the chosen day.
// Each day's slots are their own query, so the list, the failure line and the spinner always belong to
// the day on view; an outage says so, with "Retry", instead of "No slots available". The days follow the
// calendar: shown again (or the app back in front) after midnight, the strip starts at the new today.
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { bookingLocation } from '../../api/bookingPayload';
import type { Slot } from '../../api/model';
import type { RootScreenProps } from '../../app/routes';
import { BookingFooter, FooterClearance, useFooterClearance } from '../../components/BookingFooter';
import { FailureState } from '../../components/FailureState';
import { GradientButton } from '../../components/GradientButton';
import { Icon } from '../../components/Icon';
import { READABLE_COLUMN } from '../../components/ReadableColumn';
import { StepHeader } from '../../components/StepHeader';
import { useSideRoom } from '../../hooks/useColumns';
import { useCurrentDay } from '../../hooks/useCurrentDay';
import { listKey } from '../../lib/listKeys';
import { useSlotsQuery } from '../../queries/booking';
import { useFailureLog } from '../../queries/shared';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { buildDateStrip, type DateEntry } from './dateStrip';
import { AnimatedDateCard, AnimatedSlotCard } from './SlotCards';
import { slotIdentities } from './slotChoice';

/**
 * Room left under the last row while the selection panel floats over the list, at least: the panel's
 * measured top once it has been laid out, where that is higher.
 */
const PANEL_CLEARANCE = 240;
/**
 * The footer bar's height above the safe-area inset; the panel floats just above it, or above the bar's
 * measured height when the bar is taller (its buttons in two rows with large text).
 */
const FOOTER_HEIGHT = 70;

const dateKey = (entry: DateEntry) => entry.full;
// Each answer is drawn into an emptied grid (the grid is empty while its day is fetched), so its cards
// are new cards and their entrance plays.
const slotKey = (slot: Slot, index: number) => listKey(slot.id, index);

const NO_SLOTS: readonly Slot[] = [];

const isOffered = (dates: readonly DateEntry[], date: string) => dates.some((entry) => entry.full === date);

export function SlotSelectionScreen({ navigation, route }: RootScreenProps<'SlotSelection'>) {
  const { doctor, patientDetails, locationCode, verifiedMobile } = route.params;
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // The days, the slots and the panel keep to a readable column in a wide window.
  const sideRoom = useSideRoom();
  const { today, recheck } = useCurrentDay();
  const dates = useMemo(() => buildDateStrip(today), [today]);
  // The day tapped last; none (or one the calendar has since left behind) is today, the strip's first.
  const [chosenDate, setChosenDate] = useState<string | null>(null);
  const selectedDate = chosenDate !== null && isOffered(dates, chosenDate) ? chosenDate : dates[0].full;
  // The chosen slot, by its day and its identity in that day's answers (slotChoice.ts): it goes with its
  // day, and a new answer for the day that no longer lists it shows none chosen.
  const [selection, setSelection] = useState<{ date: string; slot: string } | null>(null);
  const { clearance, footerHeight, onFooterHeight } = useFooterClearance();
  const [panelHeight, setPanelHeight] = useState(0);
  const slotsQuery = useSlotsQuery(doctor.id, bookingLocation(locationCode), selectedDate);
  useFailureLog('Error fetching slots:', slotsQuery.error);
  const slots = slotsQuery.data ?? NO_SLOTS;
  const identities = useMemo(() => slotIdentities(slots), [slots]);
  const isLoading = slotsQuery.isFetching;
  const chosenIndex = selection?.date === selectedDate ? identities.indexOf(selection.slot) : -1;
  // While the day is asked for again its grid is hidden, and so is the choice, until the answer shows it.
  const selectedIndex = chosenIndex === -1 || isLoading ? null : chosenIndex;
  const selectedSlot = selectedIndex === null ? null : (slots[selectedIndex] ?? null);
  const panelBottom = Math.max(FOOTER_HEIGHT + insets.bottom, footerHeight);
  const { refetch } = slotsQuery;
  const retry = () => void refetch({ cancelRefetch: false });

  const handleSelectDate = (entry: DateEntry) => {
    if (entry.full === selectedDate) return;
    setChosenDate(entry.full);
    setSelection(null);
  };

  const toggleSlot = (index: number) => {
    const slot = identities[index];
    if (slot === undefined) return;
    setSelection((current) =>
      current?.date === selectedDate && current.slot === slot ? null : { date: selectedDate, slot },
    );
  };

  const handleReview = () => {
    if (!selectedSlot) return;
    // Left open past midnight without being shown again: the chosen day may be gone by now. The strip
    // then moves on (and the choice with its day) instead of booking a day that has passed.
    if (!isOffered(buildDateStrip(recheck()), selectedDate)) return;
    navigation.navigate('Confirmation', {
      doctor,
      patientDetails,
      locationCode,
      slot: selectedSlot,
      date: selectedDate,
      verifiedMobile,
    });
  };

  const header = (
    <View>
      <StepHeader icon="calendar-clock" title="Select Slot" subtitle="Choose your preferred date and time" />
      <FlatList
        horizontal
        data={dates}
        keyExtractor={dateKey}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        extraData={selectedDate}
        renderItem={({ item, index }) => (
          <AnimatedDateCard
            entry={item}
            index={index}
            selected={item.full === selectedDate}
            onPress={handleSelectDate}
          />
        )}
      />
      <Text style={styles.section} accessibilityRole="header" aria-level={2}>
        Available Slots
      </Text>
    </View>
  );

  const emptyView = isLoading ? (
    <View style={styles.state}>
      <ActivityIndicator size="large" color={theme.palette.orange} />
      <Text style={styles.stateText}>Loading slots...</Text>
    </View>
  ) : slotsQuery.isError ? (
    <FailureState text="Could not load slots." onRetry={retry} isRetrying={slotsQuery.isFetching} />
  ) : (
    <View style={styles.state}>
      <Icon name="clock-outline" size={64} color={theme.palette.grey} />
      <Text style={styles.stateTitle}>No slots available</Text>
      <Text style={styles.stateText}>Try selecting a different date</Text>
    </View>
  );

  return (
    <LinearGradient colors={theme.gradients.header} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <FlatList
          data={isLoading ? NO_SLOTS : slots}
          numColumns={2}
          contentContainerStyle={READABLE_COLUMN}
          keyExtractor={slotKey}
          extraData={selectedIndex}
          columnWrapperStyle={styles.row}
          renderItem={({ item, index }) => (
            <AnimatedSlotCard
              time={item.time}
              index={index}
              selected={index === selectedIndex}
              onPress={() => toggleSlot(index)}
            />
          )}
          ListHeaderComponent={header}
          ListEmptyComponent={emptyView}
          ListFooterComponent={
            <FooterClearance
              height={
                selectedSlot && panelHeight > 0
                  ? Math.max(PANEL_CLEARANCE, panelBottom + panelHeight)
                  : selectedSlot
                    ? PANEL_CLEARANCE
                    : clearance
              }
            />
          }
        />
      </SafeAreaView>

      {selectedSlot ? (
        <View
          style={[
            styles.panel,
            { bottom: panelBottom },
            sideRoom > 0 && { left: 12 + sideRoom, right: 12 + sideRoom },
          ]}
          onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
          testID="slot-panel"
        >
          <View style={styles.panelLine}>
            <Icon name="check-circle" size={24} color={theme.palette.confirmed} />
            <View style={styles.panelText}>
              <Text style={styles.panelLabel}>Selected Slot</Text>
              <Text style={styles.panelValue}>{`${selectedDate} • ${selectedSlot.time}`}</Text>
            </View>
          </View>
          <GradientButton label="Review & Confirm" icon="arrow-right" isIconAfter onPress={handleReview} />
        </View>
      ) : null}

      <BookingFooter
        onPrevious={() => navigation.goBack()}
        onCancel={() => navigation.popTo('Home')}
        onHeight={onFooterHeight}
      />
    </LinearGradient>
  );
}

const makeStyles = ({ palette, elevation }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1 },
    strip: { paddingHorizontal: 16, paddingVertical: 6 },
    section: {
      fontSize: 18,
      fontWeight: 'bold',
      color: palette.textStrong,
      marginTop: 18,
      marginBottom: 12,
      marginHorizontal: 16,
    },
    row: { paddingHorizontal: 10 },
    state: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24 },
    stateTitle: { fontSize: 17, fontWeight: '600', color: palette.textDark, marginTop: 12 },
    stateText: { fontSize: 14, color: palette.textMuted, marginTop: 8 },
    panel: {
      position: 'absolute',
      left: 12,
      right: 12,
      padding: 16,
      borderRadius: 18,
      backgroundColor: palette.white,
      ...elevation.slotPanel,
    },
    panelLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
    panelText: { marginLeft: 10, flex: 1 },
    panelLabel: { fontSize: 12, color: palette.textMuted },
    panelValue: { fontSize: 16, fontWeight: 'bold', color: palette.textStrong, marginTop: 2 },
  });
