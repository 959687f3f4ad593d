// The third booking step: the doctors of the chosen department at the chosen branch, with a search.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type TextInput,
} from 'react-native';
import { Searchbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getDoctors } from '../../api/AppointmentService';
import { DEFAULT_LOCATION_CODE, DEFAULT_LOCATION_NAME } from '../../api/branches';
import type { Doctor } from '../../api/types';
import type { RootScreenProps } from '../../app/routes';
import { useStaggeredDelay } from '../../components/animations';
import { BookingFooter, FooterClearance } from '../../components/BookingFooter';
import { KeyboardAvoidingArea } from '../../components/KeyboardAvoidingArea';
import { useLatestLoad } from '../../components/requests';
import { listKey } from '../../components/listKeys';
import { containsText } from '../../components/searchText';
import { logError } from '../../platform/log';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { AnimatedDoctorCard } from './AnimatedDoctorCard';

type KeyedDoctor = { key: string; doctor: Doctor };

const keyOf = (entry: KeyedDoctor) => entry.key;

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
  const [doctors, setDoctors] = useState<readonly Doctor[]>([]);
  const [searchText, setSearchText] = useState('');
  const loads = useLatestLoad(true);
  const entranceDelay = useStaggeredDelay(100);
  const searchField = useRef<TextInput>(null);
  const { run: runLoad } = loads;

  useEffect(() => {
    // The doctor query filters by the branch's name; a booking without one is for the main branch.
    runLoad(() => getDoctors(department, location || DEFAULT_LOCATION_NAME), {
      onResult: setDoctors,
      onError: (error) => {
        logError('loadDoctors Error:', error);
        setDoctors([]);
      },
    });
  }, [runLoad, department, location]);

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
    <View style={styles.page}>
      <LinearGradient colors={theme.gradients.header}>
        <SafeAreaView edges={['top']} style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {department ?? ''}
          </Text>
          <Text style={styles.subtitle} testID="doctor-list-branch">
            {location ?? ''}
          </Text>
          <Searchbar
            ref={searchField}
            placeholder="Search doctors..."
            accessibilityLabel="Search doctors..."
            value={searchText}
            onChangeText={setSearchText}
            onIconPress={() => searchField.current?.focus()}
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.search}
          />
        </SafeAreaView>
      </LinearGradient>

      <KeyboardAvoidingArea>
        {loads.isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={theme.palette.orange} accessibilityLabel="Loading" />
          </View>
        ) : (
          <FlatList
            data={shown}
            keyExtractor={keyOf}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            renderItem={renderDoctor}
            ListFooterComponent={FooterClearance}
          />
        )}
      </KeyboardAvoidingArea>

      <BookingFooter
        onPrevious={() => navigation.goBack()}
        // Cancel leaves the booking: the tabs come back and the booking screens leave the history.
        onCancel={() => navigation.popTo('Home')}
      />
    </View>
  );
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
    header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
    title: { fontSize: 26, fontWeight: 'bold', color: palette.orange },
    subtitle: { fontSize: 15, color: palette.textMuted, marginTop: 2, marginBottom: 14, minHeight: 18 },
    search: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.border },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { paddingTop: 14 },
  });
