// The second booking step: the departments of the backend as a searchable two-column grid.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type TextInput,
} from 'react-native';
import { Button, Searchbar } from 'react-native-paper';

import { getDepartments } from '../../api/AppointmentService';
import type { Department } from '../../api/types';
import type { RootScreenProps } from '../../app/routes';
import { useStaggeredDelay } from '../../components/animations';
import { BookingFooter, FooterClearance } from '../../components/BookingFooter';
import { Icon } from '../../components/Icon';
import { KeyboardAvoidingArea } from '../../components/KeyboardAvoidingArea';
import { useLatestLoad, useSingleFlight } from '../../components/requests';
import { logError } from '../../platform/log';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { AnimatedDepartmentCard } from './AnimatedDepartmentCard';
import {
  departmentLook,
  PLACEHOLDER_DEPARTMENTS,
  shownDepartments,
  type ShownDepartment,
} from './departments';

const keyOf = (entry: ShownDepartment) => entry.key;

export function DepartmentScreen({ navigation, route }: RootScreenProps<'Department'>) {
  const { location, locationCode } = route.params ?? {};
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const [departments, setDepartments] = useState<readonly Department[]>([]);
  const [searchText, setSearchText] = useState('');
  const loads = useLatestLoad(true);
  const retry = useSingleFlight();
  const entranceDelay = useStaggeredDelay(50);
  const searchField = useRef<TextInput>(null);
  const { run: runLoad } = loads;

  // The loading flag is raised only for the first load: a reload keeps the grid (or the empty view) and
  // the search text on screen until its answer arrives.
  const loadDepartments = useCallback(
    () =>
      runLoad(getDepartments, {
        keepView: true,
        onResult: setDepartments,
        onError: (error) => {
          logError('loadDepartments Error:', error);
          setDepartments(PLACEHOLDER_DEPARTMENTS);
        },
      }),
    [runLoad],
  );

  useEffect(() => {
    loadDepartments();
  }, [loadDepartments]);

  const shown = useMemo(() => shownDepartments(departments, searchText), [departments, searchText]);

  const openDoctors = useCallback(
    (name: string) => navigation.navigate('Doctor', { department: name, location, locationCode }),
    [navigation, location, locationCode],
  );

  // Large text (200 %) leaves a two-column card too narrow for the department names.
  const isSingleColumn = useWindowDimensions().width < 320;

  const renderDepartment = useCallback(
    ({ item, index }: ListRenderItemInfo<ShownDepartment>) => {
      const look = departmentLook(item.name, index);
      return (
        <AnimatedDepartmentCard
          name={item.name}
          icon={look.icon}
          gradient={look.gradient}
          position={index}
          delayFor={entranceDelay}
          onPress={openDoctors}
          isWide={isSingleColumn}
        />
      );
    },
    [entranceDelay, openDoctors, isSingleColumn],
  );

  return (
    <View style={styles.page}>
      <LinearGradient colors={theme.gradients.header} style={styles.header}>
        <Searchbar
          ref={searchField}
          placeholder="Search Specialities"
          accessibilityLabel="Search Specialities"
          value={searchText}
          onChangeText={setSearchText}
          onIconPress={() => searchField.current?.focus()}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.search}
        />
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
            // A new list when the column count changes: the platform list cannot change it in place.
            key={isSingleColumn ? 'one-column' : 'two-columns'}
            numColumns={isSingleColumn ? 1 : 2}
            contentContainerStyle={styles.grid}
            keyboardShouldPersistTaps="handled"
            renderItem={renderDepartment}
            ListEmptyComponent={
              <View style={styles.empty}>
                <Icon name="folder-open-outline" size={64} color={theme.palette.grey} />
                <Text style={styles.emptyText}>No departments found</Text>
                <Button
                  mode="contained"
                  buttonColor={theme.palette.orange}
                  textColor={theme.palette.white}
                  loading={retry.isBusy}
                  onPress={() => retry.run(loadDepartments)}
                  accessibilityLabel="Retry"
                  style={styles.retry}
                >
                  Retry
                </Button>
              </View>
            }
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
    header: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 16 },
    search: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.border },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    grid: { paddingHorizontal: 9, paddingTop: 8 },
    empty: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 24 },
    emptyText: { fontSize: 16, color: palette.textMuted, marginTop: 12, marginBottom: 18 },
    retry: { borderRadius: 10 },
  });
