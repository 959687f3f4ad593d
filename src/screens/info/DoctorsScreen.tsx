// The doctors directory (tab "DoctorsTab"): every doctor of the group, narrowed by branch, department and
// a name search, revealed 20 at a time, with a booking that starts straight at patient verification. The
// lists are kept between starts (src/queries/persistence.ts): the last copy shows at once while it is
// refreshed, and offline it says from when it is. A list that could not be loaded says so, with "Retry":
// an outage is not a group without doctors.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Doctor } from '../../api/model';
import type { TabScreenProps } from '../../app/routes';
import { FailureState } from '../../components/FailureState';
import { Icon } from '../../components/Icon';
import { KeyboardAvoidingArea } from '../../components/KeyboardAvoidingArea';
import { READABLE_COLUMN } from '../../components/ReadableColumn';
import { TabPageTitle } from '../../components/TabPageTitle';
import { useBandPadding } from '../../hooks/useColumns';
import { useLiveAnnouncement } from '../../hooks/useLiveAnnouncement';
import { listKey } from '../../lib/listKeys';
import { DIRECTORY_LIST_WINDOW } from '../../platform/listWindow';
import { useDepartmentsQuery, useDoctorsQuery } from '../../queries/booking';
import { useFailureLog, useIsOnline } from '../../queries/shared';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { DoctorCard } from './DoctorCard';
import {
  ALL_CHOICE,
  BRANCH_FILTER_CHOICES,
  bookingParams,
  countLine,
  directoryChoices,
  nameSearch,
  offlineLine,
  PAGE_SIZE,
  type DirectoryChoice,
} from './doctorsDirectory';
import { FilterDropdown } from './FilterDropdown';
import { SearchField } from '../../components/SearchField';

const NO_DOCTORS: readonly Doctor[] = [];

/** How long the count line stays the same after a keystroke (or a new list) before it is announced. */
export const COUNT_SETTLE_MS = 1000;

/** A filter's choice handler: a new value replaces `current` and shows the first page again. */
function filterChooser(
  current: DirectoryChoice,
  choose: (choice: DirectoryChoice) => void,
  showPage: (page: number) => void,
) {
  return (choice: DirectoryChoice) => {
    if (choice.key === current.key) return;
    choose(choice);
    showPage(1);
  };
}

export function DoctorsScreen({ navigation }: TabScreenProps<'DoctorsTab'>) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const [search, setSearch] = useState('');
  const [branch, setBranch] = useState<DirectoryChoice>(ALL_CHOICE);
  const [department, setDepartment] = useState<DirectoryChoice>(ALL_CHOICE);
  const [page, setPage] = useState(1);
  const [isRefreshing, setRefreshing] = useState(false);
  const isOnline = useIsOnline();
  // The header's band spans the window; its search lines up with the list's readable column.
  const bandPadding = useBandPadding(16);
  const departmentsQuery = useDepartmentsQuery();
  // A new filter choice keeps the last list under the loading layer until its own answer arrives.
  const doctorsQuery = useDoctorsQuery(department.filter, branch.filter, { keepsLastListWhileLoading: true });
  useFailureLog('Fetch departments error:', departmentsQuery.error);
  useFailureLog('Fetch doctors error:', doctorsQuery.error);
  const departmentNames = departmentsQuery.data;
  const departmentChoices = useMemo(
    () => directoryChoices((departmentNames ?? []).map((entry) => entry.name)),
    [departmentNames],
  );
  // A failed load says so (never the last choice's list, nor "No Doctors Found"); a failed reload keeps
  // the list it had.
  const doctors = doctorsQuery.data ?? NO_DOCTORS;
  const { isPlaceholderData, refetch } = doctorsQuery;
  const hasFailed = doctorsQuery.isError && doctorsQuery.data === undefined;
  const retry = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);
  // The choice's own list (not the last choice's, shown while it loads), from this run or the kept copy.
  const hasOwnList = doctorsQuery.data !== undefined && !isPlaceholderData;
  // The veil covers a choice's list being loaded for the first time (the last choice's list under it); a
  // list already at hand (the last copy, kept between starts) stays readable while it is refreshed.
  const isLoading = doctorsQuery.isFetching && (doctorsQuery.isPending || isPlaceholderData);

  // Choosing the value a filter already holds starts no load; another value starts at the first page.
  const handleBranch = useMemo(() => filterChooser(branch, setBranch, setPage), [branch]);
  const handleDepartment = useMemo(() => filterChooser(department, setDepartment, setPage), [department]);

  const handleRefresh = useCallback(async () => {
    // Offline, the list at hand is asked for again only once the connection is back (the refresh would
    // wait for it): the pull ends at once, and the offline line says from when the list is.
    if (!isOnline && hasOwnList) return;
    setRefreshing(true);
    setPage(1);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [hasOwnList, isOnline, refetch]);

  const searchDoctors = useMemo(() => nameSearch(doctors), [doctors]);
  const matches = useMemo(() => searchDoctors(search), [searchDoctors, search]);
  // Keyed by id and place in the whole answer (a doctor may be listed at two branches): the key stays
  // the same while the search narrows the list, so cards that stay are not drawn again.
  const doctorKeys = useMemo(
    () => new Map(doctors.map((doctor, index) => [doctor, listKey(doctor.id, index)])),
    [doctors],
  );
  const doctorKey = useCallback((doctor: Doctor) => doctorKeys.get(doctor) ?? '', [doctorKeys]);
  const shownDoctors = useMemo(() => matches.slice(0, page * PAGE_SIZE), [matches, page]);
  const hasMore = shownDoctors.length < matches.length;
  // The count line is a live region, which VoiceOver does not follow: there it is announced once it has
  // settled, after the typing (or the new list), and not while the tab is out of sight or the list could
  // not be loaded (no count is shown then).
  const isFocused = useIsFocused();
  const count = countLine(matches.length);
  useLiveAnnouncement(count, {
    settleMs: COUNT_SETTLE_MS,
    saysFirst: false,
    isShown: isFocused && !hasFailed,
  });

  const handleEndReached = () => {
    if (hasMore) setPage((current) => current + 1);
  };

  const handleBook = useCallback(
    (doctor: Doctor) => navigation.navigate('PatientAuth', bookingParams(doctor)),
    [navigation],
  );
  const renderDoctor = useCallback(
    ({ item }: { item: Doctor }) => <DoctorCard doctor={item} onBook={handleBook} />,
    [handleBook],
  );

  // The list's fixed pieces are made again only when what they show changes, so that a keystroke redraws
  // the count line and the cards, not the filters, the end of the list or the pull-to-refresh control.
  const filters = useMemo(
    () => (
      <View style={styles.filters}>
        <FilterDropdown
          label="Select Location"
          icon="map-marker"
          value={branch}
          options={BRANCH_FILTER_CHOICES}
          onSelect={handleBranch}
        />
        <View style={styles.filterGap} />
        <FilterDropdown
          label="Select Department"
          icon="stethoscope"
          value={department}
          options={departmentChoices}
          onSelect={handleDepartment}
        />
      </View>
    ),
    [branch, department, departmentChoices, handleBranch, handleDepartment, styles],
  );
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={isRefreshing}
        onRefresh={handleRefresh}
        colors={[theme.palette.brand]}
        tintColor={theme.palette.brand}
      />
    ),
    [handleRefresh, isRefreshing, theme],
  );
  const emptyState = useMemo(
    () =>
      isLoading ? null : hasFailed ? (
        <FailureState text="Could not load doctors." onRetry={retry} isRetrying={doctorsQuery.isFetching} />
      ) : (
        <View style={styles.empty}>
          {/* The icon set has no "doctor-off"; "account-off" is its nearest glyph. */}
          <Icon name="account-off" size={72} color={theme.palette.grey} />
          <Text style={styles.emptyTitle}>No Doctors Found</Text>
          <Text style={styles.emptyHint}>Try changing your search or filters</Text>
        </View>
      ),
    [doctorsQuery.isFetching, hasFailed, isLoading, retry, styles, theme],
  );
  const listEnd = useMemo(
    () =>
      hasMore && !isLoading ? (
        <ActivityIndicator
          style={styles.more}
          color={theme.palette.brand}
          testID="doctors-more"
          accessibilityLabel="Loading"
        />
      ) : (
        <View style={styles.endSpacer} />
      ),
    [hasMore, isLoading, styles, theme],
  );

  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={[styles.header, bandPadding]}>
        <TabPageTitle>Find Doctors</TabPageTitle>
        <SearchField
          value={search}
          onChangeText={setSearch}
          placeholder="Search doctors by name..."
          label="Search doctors"
        />
      </SafeAreaView>

      <KeyboardAvoidingArea style={styles.body}>
        <FlatList
          data={shownDoctors}
          keyExtractor={doctorKey}
          renderItem={renderDoctor}
          onEndReached={handleEndReached}
          onEndReachedThreshold={0.5}
          {...DIRECTORY_LIST_WINDOW}
          keyboardShouldPersistTaps="handled"
          testID="doctors-list"
          contentContainerStyle={READABLE_COLUMN}
          refreshControl={refreshControl}
          ListHeaderComponent={
            <View style={styles.listHead}>
              {filters}
              {!isOnline && hasOwnList ? (
                <Text style={styles.offline} role="status">
                  {offlineLine(new Date(doctorsQuery.dataUpdatedAt), new Date())}
                </Text>
              ) : null}
              {/* No count over a failure: "0 Doctors Found" would say the group has none. */}
              {hasFailed ? null : (
                <Text style={styles.count} role="status" accessibilityLiveRegion="polite">
                  {count}
                </Text>
              )}
            </View>
          }
          ListEmptyComponent={emptyState}
          ListFooterComponent={listEnd}
        />
        {isLoading ? (
          <View style={styles.veil} testID="doctors-loading">
            <ActivityIndicator size="large" color={theme.palette.brand} accessibilityLabel="Loading" />
          </View>
        ) : null}
      </KeyboardAvoidingArea>
    </View>
  );
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.surfaceGrey },
    header: {
      backgroundColor: palette.white,
      paddingHorizontal: 16,
      paddingBottom: 12,
      borderBottomWidth: 1,
      borderBottomColor: palette.divider,
    },
    body: { flex: 1 },
    listHead: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
    filters: { flexDirection: 'row' },
    filterGap: { width: 10 },
    offline: { fontSize: 14, fontWeight: '600', color: palette.textDark, marginTop: 12 },
    count: { fontSize: 14, fontWeight: '600', color: palette.textMuted, marginTop: 12, marginBottom: 4 },
    empty: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 24 },
    emptyTitle: { fontSize: 18, fontWeight: 'bold', color: palette.textDark, marginTop: 12 },
    emptyHint: { fontSize: 14, color: palette.grey, marginTop: 6, textAlign: 'center' },
    more: { paddingVertical: 16 },
    endSpacer: { height: 24 },
    veil: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.loadingVeil,
    },
  });
