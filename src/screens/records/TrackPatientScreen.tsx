// Following the patients booked under the facilitator's number: those admitted now (in-patient) and the
// appointments whose time has passed (out-patient), narrowed by branch, patient name and doctor name.
// Each change of tab or branch loads the active tab's list anew; the searches only filter. Nothing is
// kept after leaving the screen.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AdmissionRecord, Appointment } from '../../api/model';
import type { RootScreenProps } from '../../app/routes';
import { BRANCH_CHOICES, type BranchChoice } from '../../api/branches';
import { BackButton } from '../../components/BackButton';
import { ReadableColumn } from '../../components/ReadableColumn';
import { ScreenStatusBar } from '../../components/ScreenStatusBar';
import { useAdmissionsQuery, useAppointmentsQuery } from '../../queries/records';
import { useFailureLog } from '../../queries/shared';
import { useListedMobile } from '../../session/useListedMobile';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { PatientCard } from './PatientCard';
import { SearchField } from '../../components/SearchField';
import { BranchPicker } from './BranchPicker';
import { ListTabs, type ListTab } from './ListTabs';
import { RecordListBody, type RecordListTexts } from './RecordListBody';
import { atBranch, fieldContains, startedBefore } from './recordRules';

type TrackTab = 'inpatient' | 'outpatient';

const TABS: readonly ListTab<TrackTab>[] = [
  { key: 'inpatient', label: 'IN PATIENT', icon: 'hospital-building' },
  { key: 'outpatient', label: 'OUT PATIENT', icon: 'history' },
];

/** "All Locations" sends the branch code empty. */
const CHOICES: readonly BranchChoice[] = [{ name: 'All Locations', code: '' }, ...BRANCH_CHOICES];

const FAILURE_TEXT = 'Could not load patients.';

const LIST_TEXTS: Record<TrackTab, RecordListTexts> = {
  inpatient: {
    loading: 'This might take 1-2 mins to fetch details...',
    failure: FAILURE_TEXT,
    empty: {
      icon: 'hospital-building',
      title: 'No Admitted Patients',
      text: 'No patients are currently admitted',
    },
  },
  outpatient: {
    loading: 'Loading patients...',
    failure: FAILURE_TEXT,
    empty: {
      icon: 'clipboard-text-outline',
      title: 'No Past Appointments',
      text: 'Your appointment history will appear here',
    },
  },
};

const renderPatient: ListRenderItem<Appointment | AdmissionRecord> = ({ item }) => (
  <PatientCard record={item} />
);

const NO_RECORDS: readonly Appointment[] = [];

export function TrackPatientScreen({ navigation }: RootScreenProps<'TrackPatient'>) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { mobile, isReading } = useListedMobile();
  const [tab, setTab] = useState<TrackTab>('inpatient');
  const [branchCode, setBranchCode] = useState('');
  const [patientSearch, setPatientSearch] = useState('');
  const [doctorSearch, setDoctorSearch] = useState('');
  // Only the active tab's list is asked for, and anew each time its tab is chosen; the spinner shows for
  // every load, as the one loading flag of both tabs.
  const isInPatient = tab === 'inpatient';
  const inPatientsQuery = useAdmissionsQuery(mobile, branchCode, isInPatient);
  const outPatientsQuery = useAppointmentsQuery(mobile, branchCode, !isInPatient);
  const activeQuery = isInPatient ? inPatientsQuery : outPatientsQuery;
  useFailureLog('Error loading IN PATIENT:', inPatientsQuery.error);
  useFailureLog('Error loading OUT PATIENT:', outPatientsQuery.error);

  const outPatientAnswer = outPatientsQuery.data;
  const answeredAt = outPatientsQuery.dataUpdatedAt;
  // The out-patient list: every appointment that had started when the answer came, cancelled or not.
  const outPatients = useMemo(() => {
    const now = new Date(answeredAt);
    return (outPatientAnswer ?? NO_RECORDS).filter((record) => startedBefore(record, now));
  }, [outPatientAnswer, answeredAt]);

  const activeList: readonly Appointment[] = isInPatient ? (inPatientsQuery.data ?? NO_RECORDS) : outPatients;
  const shownPatients = useMemo(
    () =>
      activeList.filter(
        (record) =>
          fieldContains(record, 'patientName', patientSearch) &&
          fieldContains(record, 'doctorName', doctorSearch) &&
          atBranch(record, branchCode, true),
      ),
    [activeList, patientSearch, doctorSearch, branchCode],
  );

  return (
    <View style={styles.page}>
      <ScreenStatusBar icons="light" />
      <View style={styles.header}>
        <SafeAreaView edges={['top']} style={styles.headerInner}>
          <BackButton onPress={() => navigation.goBack()} iconSize={26} hitSlop={10} style={styles.back} />
          <Text style={styles.title} role="heading" maxFontSizeMultiplier={theme.textScaleCaps.pinnedHeading}>
            Track Patients
          </Text>
          {/* Balances the back arrow so the title sits in the middle. */}
          <View style={styles.back} />
        </SafeAreaView>
      </View>

      <ReadableColumn>
        <BranchPicker
          choices={CHOICES}
          code={branchCode}
          onChange={setBranchCode}
          showCloseButton
          maxHeightRatio={0.6}
          selectedMark="check-circle"
        />
        <SearchField
          look="outlined"
          placeholder="Search by patient name..."
          icon="account-search"
          value={patientSearch}
          onChangeText={setPatientSearch}
          label="Search by patient name..."
        />
        <SearchField
          look="outlined"
          placeholder="Search by doctor name..."
          icon="doctor"
          value={doctorSearch}
          onChangeText={setDoctorSearch}
          label="Search by doctor name..."
        />
        <ListTabs tabs={TABS} active={tab} onSelect={setTab} activeColour={theme.palette.navy} />
      </ReadableColumn>

      <RecordListBody
        query={activeQuery}
        isLoading={isReading || activeQuery.isFetching}
        texts={LIST_TEXTS[tab]}
        records={activeList}
        shownRecords={shownPatients}
        renderRecord={renderPatient}
        // Opened over the tabs: nothing but the list stands above the home bar.
        endInset={insets.bottom}
      />
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.palette.surfaceGrey },
    header: { backgroundColor: theme.palette.navy },
    headerInner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 14 },
    // A 44-point touch around the arrow; the negative margins keep the header's height and the title's
    // place.
    back: {
      width: 44,
      minHeight: 44,
      marginVertical: -9,
      marginRight: -4,
      alignItems: 'flex-start',
      justifyContent: 'center',
    },
    title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 'bold', color: theme.palette.white },
  });
