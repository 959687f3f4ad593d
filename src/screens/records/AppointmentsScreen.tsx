// The appointments tab: the appointments booked under the facilitator's number at one branch, split into
// upcoming and past, with a search by patient name. Only a change of branch asks the server again; the
// tabs and the search filter what was loaded. The tab keeps its state while the main tabs live.
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Appointment } from '../../api/model';
import { BRANCH_CHOICES } from '../../api/branches';
import { useBandPadding } from '../../hooks/useColumns';
import { useIsNarrowForText } from '../../hooks/useTextWidth';
import { ReadableColumn } from '../../components/ReadableColumn';
import { BREAK_LONG_WORDS } from '../../platform/textFit';
import { useAppointmentsQuery } from '../../queries/records';
import { useFailureLog } from '../../queries/shared';
import { useListedMobile } from '../../session/useListedMobile';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { AppointmentCard } from './AppointmentCard';
import { SearchField } from '../../components/SearchField';
import { BranchPicker } from './BranchPicker';
import { ListTabs, type ListTab } from './ListTabs';
import { RecordListBody, type RecordListTexts } from './RecordListBody';
import { atBranch, fieldContains, isUpcoming } from './recordRules';

type AppointmentTab = 'upcoming' | 'past';

const TABS: readonly ListTab<AppointmentTab>[] = [
  { key: 'upcoming', label: 'Upcoming', icon: 'calendar-clock' },
  { key: 'past', label: 'Past', icon: 'history' },
];

const LOADING_TEXT = 'Loading appointments...';
const FAILURE_TEXT = 'Could not load appointments.';

const LIST_TEXTS: Record<AppointmentTab, RecordListTexts> = {
  upcoming: {
    loading: LOADING_TEXT,
    failure: FAILURE_TEXT,
    empty: {
      icon: 'calendar-blank',
      title: 'No Upcoming Appointments',
      text: 'Book an appointment to get started',
    },
  },
  past: {
    loading: LOADING_TEXT,
    failure: FAILURE_TEXT,
    empty: {
      icon: 'clipboard-text-outline',
      title: 'No Past Appointments',
      text: 'Your appointment history will appear here',
    },
  },
};

/** Kelborough, the first branch of the list. */
const FIRST_BRANCH_CODE = '1';

const LOGO = require('../../assets/images/orvella_logo.png');

const NO_APPOINTMENTS: readonly Appointment[] = [];

// Every card of the "Upcoming" tab is an upcoming appointment, and only those can be shared.
const renderUpcoming: ListRenderItem<Appointment> = ({ item }) => (
  <AppointmentCard record={item} isShareable />
);
const renderPast: ListRenderItem<Appointment> = ({ item }) => (
  <AppointmentCard record={item} isShareable={false} />
);

export function AppointmentsScreen() {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const isCramped = useIsNarrowForText('cramped');
  // The header's band spans the window; the logo and the title line up with the column under it.
  const bandPadding = useBandPadding(20);
  const { mobile, isReading } = useListedMobile();
  const [tab, setTab] = useState<AppointmentTab>('upcoming');
  const [branchCode, setBranchCode] = useState(FIRST_BRANCH_CODE);
  const [search, setSearch] = useState('');
  // Only a change of branch (a new key) asks the server again; the tabs and the search filter.
  const appointmentsQuery = useAppointmentsQuery(mobile, branchCode);
  useFailureLog('Error loading appointments:', appointmentsQuery.error);
  const appointments = appointmentsQuery.data ?? NO_APPOINTMENTS;

  // The current moment is taken anew whenever the shown records are chosen again.
  const shownAppointments = useMemo(() => {
    const now = new Date();
    return appointments.filter(
      (record) =>
        isUpcoming(record, now) === (tab === 'upcoming') &&
        fieldContains(record, 'patientName', search) &&
        atBranch(record, branchCode),
    );
  }, [appointments, tab, search, branchCode]);

  return (
    <View style={styles.page}>
      <LinearGradient colors={theme.gradients.header} style={styles.header}>
        <SafeAreaView
          edges={['top']}
          style={[styles.headerInner, isCramped && styles.stackedHeader, bandPadding]}
        >
          <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
          <Text
            style={[styles.title, BREAK_LONG_WORDS]}
            role="heading"
            maxFontSizeMultiplier={theme.textScaleCaps.pinnedHeading}
          >
            Appointments
          </Text>
        </SafeAreaView>
      </LinearGradient>

      <ReadableColumn>
        <BranchPicker choices={BRANCH_CHOICES} code={branchCode} onChange={setBranchCode} />
        <SearchField
          look="outlined"
          placeholder="Search by patient name..."
          label="Search by patient name..."
          value={search}
          onChangeText={setSearch}
        />
        <ListTabs tabs={TABS} active={tab} onSelect={setTab} activeColour={theme.palette.brand} />
      </ReadableColumn>

      <RecordListBody
        query={appointmentsQuery}
        isLoading={isReading || appointmentsQuery.isLoading}
        texts={LIST_TEXTS[tab]}
        records={appointments}
        shownRecords={shownAppointments}
        renderRecord={tab === 'upcoming' ? renderUpcoming : renderPast}
      />
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.palette.surfaceGrey },
    header: { borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
    headerInner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 20,
      paddingVertical: 14,
    },
    logo: { width: 44, height: 44, resizeMode: 'contain' },
    // With large text the title goes under the logo.
    stackedHeader: { flexDirection: 'column', alignItems: 'flex-start', paddingHorizontal: 16 },
    // Shrinks beside the logo, so at the largest font sizes the title wraps instead of running off.
    title: { flexShrink: 1, fontSize: 24, fontWeight: 'bold', color: theme.palette.brand },
  });
