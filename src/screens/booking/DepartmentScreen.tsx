// The second booking step: the departments of the backend as a searchable two-column grid. A list that
// could not be loaded says so, with "Retry", as the other steps do: a made-up department would only lead
// to an empty doctor list.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { Button } from 'react-native-paper';

import type { Department } from '../../api/model';
import type { RootScreenProps } from '../../app/routes';
import { useStaggeredDelay } from '../../hooks/cardAnimations';
import { useBandPadding, useGridColumns } from '../../hooks/useColumns';
import { useIsNarrowForText } from '../../hooks/useTextWidth';
import { FailureState } from '../../components/FailureState';
import { Icon } from '../../components/Icon';
import { ListStepBody } from '../../components/ListStepBody';
import { SearchField } from '../../components/SearchField';
import { useDepartmentsQuery } from '../../queries/booking';
import { useFailureLog } from '../../queries/shared';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { AnimatedDepartmentCard } from './AnimatedDepartmentCard';
import { departmentLook, shownDepartments, type ShownDepartment } from './departments';

const keyOf = (entry: ShownDepartment) => entry.key;

const NO_DEPARTMENTS: readonly Department[] = [];

/** A card about as wide as a phone's half-width one: a wider window adds columns of it. */
const CARD_MIN_WIDTH = 186;
/** The grid's side padding, together. */
const GRID_INSET = 18;

export function DepartmentScreen({ navigation, route }: RootScreenProps<'Department'>) {
  const { location, locationCode } = route.params ?? {};
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const [searchText, setSearchText] = useState('');
  const departmentsQuery = useDepartmentsQuery({ takesAnswerAskedAhead: true });
  const entranceDelay = useStaggeredDelay(50);
  useFailureLog('loadDepartments Error:', departmentsQuery.error);
  // A failed reload keeps the list it had (the kept copy included). "Retry" keeps the grid (or the empty
  // view, or the failure) and the search text on screen until its answer arrives.
  const departments = departmentsQuery.data ?? NO_DEPARTMENTS;
  const isFirstLoad = departmentsQuery.isPending && !departmentsQuery.isError;
  const { refetch, isFetching } = departmentsQuery;
  const retry = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);

  const shown = useMemo(() => shownDepartments(departments, searchText), [departments, searchText]);

  const openDoctors = useCallback(
    (name: string) => navigation.navigate('Doctor', { department: name, location, locationCode }),
    [navigation, location, locationCode],
  );

  // Large text (the phone's, or the browser's zoom) leaves a two-column card too narrow for the names; a
  // wide window (a tablet, a desktop window) has room for more than two.
  const isSingleColumn = useIsNarrowForText();
  const wideColumns = useGridColumns(CARD_MIN_WIDTH, { least: 2, inset: GRID_INSET });
  const columns = isSingleColumn ? 1 : wideColumns;
  // The search bar keeps to a readable width over the grid.
  const bandPadding = useBandPadding(16);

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
          columns={columns}
        />
      );
    },
    [entranceDelay, openDoctors, columns],
  );

  return (
    <ListStepBody
      header={
        <LinearGradient colors={theme.gradients.header} style={[styles.header, bandPadding]}>
          <SearchField
            look="bar"
            placeholder="Search Specialities"
            label="Search Specialities"
            value={searchText}
            onChangeText={setSearchText}
          />
        </LinearGradient>
      }
      isFirstLoad={isFirstLoad}
      replacement={
        departmentsQuery.isError && !departmentsQuery.data ? (
          <FailureState text="Could not load departments." onRetry={retry} isRetrying={isFetching} />
        ) : null
      }
      data={shown}
      keyExtractor={keyOf}
      listIdentity={`${columns}-columns`}
      numColumns={columns}
      contentContainerStyle={styles.grid}
      renderItem={renderDepartment}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Icon name="folder-open-outline" size={64} color={theme.palette.grey} />
          <Text style={styles.emptyText}>No departments found</Text>
          <Button
            mode="contained"
            buttonColor={theme.palette.orange}
            textColor={theme.palette.white}
            loading={isFetching}
            disabled={isFetching}
            onPress={retry}
            accessibilityLabel="Retry"
            maxFontSizeMultiplier={theme.textScaleCaps.fixedRow}
            style={styles.retry}
          >
            Retry
          </Button>
        </View>
      }
      onPrevious={() => navigation.goBack()}
      // Cancel leaves the booking: the tabs come back and the booking screens leave the history.
      onCancel={() => navigation.popTo('Home')}
    />
  );
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    header: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 16 },
    grid: { paddingHorizontal: 9, paddingTop: 8 },
    empty: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 24 },
    emptyText: { fontSize: 16, color: palette.textMuted, marginTop: 12, marginBottom: 18 },
    retry: { borderRadius: 10 },
  });
