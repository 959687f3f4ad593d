// The third booking step: the doctors of the chosen department at the chosen branch, with a search. A
// list that could not be loaded says so, with "Retry": an outage is not a department without doctors.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DEFAULT_LOCATION_CODE, DEFAULT_LOCATION_NAME } from '../../api/branches';
import type { Doctor } from '../../api/model';
import type { RootScreenProps } from '../../app/routes';
import { useStaggeredDelay } from '../../hooks/cardAnimations';
import { useBandPadding } from '../../hooks/useColumns';
import { FailureState } from '../../components/FailureState';
import { ListStepBody } from '../../components/ListStepBody';
import { READABLE_COLUMN } from '../../components/ReadableColumn';
import { SearchField } from '../../components/SearchField';
import { listKey } from '../../lib/listKeys';
import { containsText } from '../../lib/searchText';
import { useDoctorsQuery } from '../../queries/booking';
import { useFailureLog } from '../../queries/shared';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { AnimatedDoctorCard } from './AnimatedDoctorCard';

type KeyedDoctor = { key: string; doctor: Doctor };

const keyOf = (entry: KeyedDoctor) => entry.key;

const NO_DOCTORS: readonly Doctor[] = [];

/** Keys from the whole list, so a card keeps its key while the search changes. */
function withKeys(doctors: readonly Doctor[]): KeyedDoctor[] {
  return doctors.map((doctor, index) => ({ key: listKey(doctor.id, index), doctor }));
}

/** The doctors whose name or speciality contains the search text, in the list's order. */
export function shownDoctors<Entry extends { doctor: Doctor }>(
  entries: readonly Entry[],
  searchText: string,
) {
  if (searchText === '') return entries;
  return entries.filter(
    ({ doctor }) => containsText(doctor.name, searchText) || containsText(doctor.speciality, searchText),
  );
}

export function DoctorScreen({ navigation, route }: RootScreenProps<'Doctor'>) {
  const { department, location, locationCode } = route.params ?? {};
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const [searchText, setSearchText] = useState('');
  // The doctor query filters by the branch's name; a booking without one is for the main branch.
  const doctorsQuery = useDoctorsQuery(department, location || DEFAULT_LOCATION_NAME);
  const entranceDelay = useStaggeredDelay(100);
  // The header's band spans the window; what it holds lines up with the list's readable column.
  const bandPadding = useBandPadding(16);
  useFailureLog('loadDoctors Error:', doctorsQuery.error);
  const doctors = doctorsQuery.data ?? NO_DOCTORS;
  const { refetch } = doctorsQuery;
  const retry = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);

  const keyed = useMemo(() => withKeys(doctors), [doctors]);
  const shown = useMemo(() => shownDoctors(keyed, searchText), [keyed, searchText]);

  // The branch chosen at the start of the booking goes on, not the doctor's own branch code.
  const handleBook = useCallback(
    (doctor: Doctor) =>
      navigation.navigate('PatientAuth', { doctor, locationCode: locationCode || DEFAULT_LOCATION_CODE }),
    [navigation, locationCode],
  );

  const renderDoctor = useCallback(
    ({ item, index }: ListRenderItemInfo<KeyedDoctor>) => (
      <AnimatedDoctorCard
        doctor={item.doctor}
        position={index}
        delayFor={entranceDelay}
        onBook={handleBook}
      />
    ),
    [entranceDelay, handleBook],
  );

  return (
    <ListStepBody
      header={
        <LinearGradient colors={theme.gradients.header}>
          <SafeAreaView edges={['top']} style={[styles.header, bandPadding]}>
            <Text
              style={styles.title}
              accessibilityRole="header"
              maxFontSizeMultiplier={theme.textScaleCaps.pinnedHeading}
            >
              {department ?? ''}
            </Text>
            <Text style={styles.subtitle} testID="doctor-list-branch">
              {location ?? ''}
            </Text>
            <SearchField
              look="bar"
              placeholder="Search doctors..."
              label="Search doctors..."
              value={searchText}
              onChangeText={setSearchText}
            />
          </SafeAreaView>
        </LinearGradient>
      }
      isFirstLoad={doctorsQuery.isPending && !doctorsQuery.isError}
      replacement={
        doctorsQuery.isError && !doctorsQuery.data ? (
          <FailureState text="Could not load doctors." onRetry={retry} isRetrying={doctorsQuery.isFetching} />
        ) : null
      }
      data={shown}
      keyExtractor={keyOf}
      contentContainerStyle={styles.list}
      renderItem={renderDoctor}
      onPrevious={() => navigation.goBack()}
      // Cancel leaves the booking: the tabs come back and the booking screens leave the history.
      onCancel={() => navigation.popTo('Home')}
    />
  );
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
    title: { fontSize: 26, fontWeight: 'bold', color: palette.orange },
    subtitle: { fontSize: 15, color: palette.textMuted, marginTop: 2, marginBottom: 14, minHeight: 18 },
    list: { ...READABLE_COLUMN, paddingTop: 14 },
  });
