// The body of the booking steps that list what to choose (departments, doctors): the step's header with
// its search on top, a spinner until the first answer, then the list (or what the step shows instead,
// such as a failure), the booking footer over the bottom edge and room for it at the list's end.
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { useAppTheme, useThemedStyles, type AppTheme } from '../theme/appTheme';
import { BookingFooter, FooterClearance, useFooterClearance } from './BookingFooter';
import { KeyboardAvoidingArea } from './KeyboardAvoidingArea';

export type ListStepBodyProps<Item> = {
  /** Drawn above the list: the step's title and its search field. */
  header: ReactNode;
  isFirstLoad: boolean;
  /** Shown in the list's place when set (a first load that failed). */
  replacement?: ReactElement | null;
  onPrevious: () => void;
  onCancel: () => void;
  /** A new value draws a new list (the platform list cannot change its column count in place). */
  listIdentity?: string;
} & Omit<FlatListProps<Item>, 'ListFooterComponent' | 'keyboardShouldPersistTaps'>;

export function ListStepBody<Item>({
  header,
  isFirstLoad,
  replacement,
  onPrevious,
  onCancel,
  listIdentity,
  ...listProps
}: ListStepBodyProps<Item>) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  const { clearance, onFooterHeight } = useFooterClearance();
  return (
    <View style={styles.page}>
      {header}

      <KeyboardAvoidingArea>
        {isFirstLoad ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={theme.palette.orange} accessibilityLabel="Loading" />
          </View>
        ) : (
          (replacement ?? (
            // A tap on a card while the search keyboard is up chooses the card instead of only closing it.
            <FlatList
              key={listIdentity}
              {...listProps}
              keyboardShouldPersistTaps="handled"
              ListFooterComponent={<FooterClearance height={clearance} />}
            />
          ))
        )}
      </KeyboardAvoidingArea>

      <BookingFooter onPrevious={onPrevious} onCancel={onCancel} onHeight={onFooterHeight} />
    </View>
  );
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
