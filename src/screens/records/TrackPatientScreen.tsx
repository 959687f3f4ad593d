// Following the patients booked under the facilitator's number: those admitted now (in-patient) and the
// appointments whose time has passed (out-patient), narrowed by branch, patient name and doctor name.
// Each change of tab or branch loads the active tab's list anew; the searches only filter. Nothing is
// kept after leaving the screen.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getAdmittedPatients, getAppointments } from '../../api/AppointmentService';
import type { AppointmentRecord } from '../../api/types';
import type { RootScreenProps } from '../../app/routes';
import { BRANCH_CHOICES, BranchSheet, choiceName, type BranchChoice } from '../../components/BranchSheet';
import { Icon } from '../../components/Icon';
import { KeyboardAvoidingArea } from '../../components/KeyboardAvoidingArea';
import { useLatestLoad } from '../../components/requests';
import { ScreenStatusBar } from '../../components/ScreenStatusBar';
import { logError } from '../../platform/log';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { PatientCard } from './PatientCard';
import { atBranch, fieldContains, recordKeys, startedBefore } from './recordRules';
import {
  BranchButton,
  EmptyState,
  FailureState,
  ListTabs,
  LoadingState,
  SearchField,
  type ListTab,
} from './RecordParts';
import { useFacilitatorMobile } from './useFacilitatorMobile';

type TrackTab = 'inpatient' | 'outpatient';

const TABS: readonly ListTab<TrackTab>[] = [
  { key: 'inpatient', label: 'IN PATIENT', icon: 'hospital-building' },
  { key: 'outpatient', label: 'OUT PATIENT', icon: 'history' },
];

/** "All Locations" sends the branch code empty. */
const CHOICES: readonly BranchChoice[] = [{ name: 'All Locations', code: '' }, ...BRANCH_CHOICES];

const LOADING_TEXTS = {
  inpatient: 'This might take 1-2 mins to fetch details...',
  outpatient: 'Loading patients...',
} as const;

const EMPTY_STATES = {
  inpatient: {
    icon: 'hospital-building',
    title: 'No Admitted Patients',
    text: 'No patients are currently admitted',
  },
  outpatient: {
    icon: 'clipboard-text-outline',
    title: 'No Past Appointments',
    text: 'Your appointment history will appear here',
  },
} as const;

/** The out-patient list: every appointment that started before now, cancelled or not. */
async function loadOutPatients(mobile: string, branchCode: string): Promise<AppointmentRecord[]> {
  const appointments = await getAppointments(mobile, branchCode);
  const now = new Date();
  return appointments.filter((record) => startedBefore(record, now));
}

const renderPatient: ListRenderItem<AppointmentRecord> = ({ item }) => <PatientCard record={item} />;

export function TrackPatientScreen({ navigation }: RootScreenProps<'TrackPatient'>) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const { mobile, isReading } = useFacilitatorMobile();
  const [tab, setTab] = useState<TrackTab>('inpatient');
  const [branchCode, setBranchCode] = useState('');
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [patientSearch, setPatientSearch] = useState('');
  const [doctorSearch, setDoctorSearch] = useState('');
  const [inPatients, setInPatients] = useState<AppointmentRecord[]>([]);
  const [outPatients, setOutPatients] = useState<AppointmentRecord[]>([]);
  // Set by the newest load only; the spinner covers it while a load runs.
  const [loadFailed, setLoadFailed] = useState(false);
  // One loading flag for both tabs; a tab switched away from drops its late answer.
  const { isLoading, run } = useLatestLoad();

  const load = useCallback(() => {
    if (mobile === '') return;
    const isInPatient = tab === 'inpatient';
    const store = isInPatient ? setInPatients : setOutPatients;
    void run(
      async () => {
        try {
          return isInPatient
            ? await getAdmittedPatients(mobile, branchCode)
            : await loadOutPatients(mobile, branchCode);
        } catch (error) {
          logError(isInPatient ? 'Error loading IN PATIENT:' : 'Error loading OUT PATIENT:', error);
          throw error;
        }
      },
      {
        onResult: (list) => {
          store(list);
          setLoadFailed(false);
        },
        onError: () => {
          store([]);
          setLoadFailed(true);
        },
      },
    );
  }, [mobile, branchCode, tab, run]);

  useEffect(load, [load]);

  const activeList = tab === 'inpatient' ? inPatients : outPatients;
  const shownPatients = useMemo(
    () =>
      activeList.filter(
        (record) =>
          fieldContains(record, 'PATIENTNAME', patientSearch) &&
          fieldContains(record, 'DOCNAME', doctorSearch) &&
          atBranch(record, branchCode, true),
      ),
    [activeList, patientSearch, doctorSearch, branchCode],
  );
  const keys = useMemo(() => recordKeys(activeList), [activeList]);
  const keyOf = useCallback((record: AppointmentRecord) => keys.get(record) ?? '', [keys]);

  const selectBranch = (code: string) => {
    setBranchCode(code);
    setSheetOpen(false);
  };

  const emptyState = EMPTY_STATES[tab];

  return (
    <View style={styles.page}>
      <ScreenStatusBar icons="light" />
      <View style={styles.header}>
        <SafeAreaView edges={['top']} style={styles.headerInner}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={10}
            style={styles.back}
          >
            <Icon name="arrow-left" size={26} color={theme.palette.white} />
          </Pressable>
          <Text style={styles.title} role="heading">
            Track Patients
          </Text>
          {/* Balances the back arrow so the title sits in the middle. */}
          <View style={styles.back} />
        </SafeAreaView>
      </View>

      <BranchButton name={choiceName(CHOICES, branchCode)} onPress={() => setSheetOpen(true)} />
      <SearchField
        placeholder="Search by patient name..."
        icon="account-search"
        value={patientSearch}
        onChangeText={setPatientSearch}
      />
      <SearchField
        placeholder="Search by doctor name..."
        icon="doctor"
        value={doctorSearch}
        onChangeText={setDoctorSearch}
      />
      <ListTabs tabs={TABS} active={tab} onSelect={setTab} activeColour={theme.palette.navy} />

      <KeyboardAvoidingArea>
        {isReading || isLoading ? (
          <LoadingState text={LOADING_TEXTS[tab]} />
        ) : loadFailed ? (
          <FailureState text="Could not load patients." onRetry={load} />
        ) : (
          <FlatList
            data={shownPatients}
            keyExtractor={keyOf}
            renderItem={renderPatient}
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
            // The cards take no touch, so the list itself takes keyboard focus to be scrolled.
            focusable
            ListEmptyComponent={
              <EmptyState icon={emptyState.icon} title={emptyState.title} text={emptyState.text} />
            }
          />
        )}
      </KeyboardAvoidingArea>

      <BranchSheet
        visible={isSheetOpen}
        choices={CHOICES}
        selectedCode={branchCode}
        onSelect={selectBranch}
        onClose={() => setSheetOpen(false)}
        showCloseButton
        maxHeightRatio={0.6}
        selectedMark="check-circle"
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
    listContent: { flexGrow: 1, padding: 16, paddingBottom: 32 },
  });
