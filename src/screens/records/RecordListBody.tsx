// What the record screens show under their controls: a spinner with the screen's line while the list is
// read, the failure with "Retry" (an outage never reads as "nothing there"), the list, or the tab's empty
// state in place of an empty list. The list keeps out from under the keyboard its search fields open.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Appointment } from '../../api/model';
import type { GlyphName } from '../../lib/glyphs';
import { FailureState } from '../../components/FailureState';
import { Icon } from '../../components/Icon';
import { KeyboardAvoidingArea } from '../../components/KeyboardAvoidingArea';
import { useLiveAnnouncement } from '../../hooks/useLiveAnnouncement';
import { READABLE_COLUMN } from '../../components/ReadableColumn';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { recordKeys } from './recordRules';

export type EmptyStateContent = { icon: GlyphName; title: string; text: string };

/** The lines a record screen shows in place of its list, for one tab. */
export type RecordListTexts = { loading: string; failure: string; empty: EmptyStateContent };

/** What the body reads of the list's query. */
type ListQuery = {
  isError: boolean;
  isFetching: boolean;
  refetch: (options: { cancelRefetch: boolean }) => Promise<unknown>;
};

type RecordListBodyProps<Row extends Appointment> = {
  query: ListQuery;
  isLoading: boolean;
  texts: RecordListTexts;
  /** The whole answer: keys are taken from it, so a record keeps its key while a search narrows it. */
  records: readonly Row[];
  shownRecords: readonly Row[];
  renderRecord: ListRenderItem<Row>;
  /** Room added under the last card: the home bar's inset, where no tab bar stands between. */
  endInset?: number;
};

/** Room under the last card. */
const END_SPACE = 32;

export function RecordListBody<Row extends Appointment>({
  query,
  isLoading,
  texts,
  records,
  shownRecords,
  renderRecord,
  endInset = 0,
}: RecordListBodyProps<Row>) {
  const styles = useThemedStyles(makeStyles);
  const { refetch } = query;
  // A press while a load is under way joins it instead of sending another request.
  const retry = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);
  const keys = useMemo(() => recordKeys(records), [records]);
  const keyOf = useCallback((record: Row) => keys.get(record) ?? '', [keys]);
  return (
    <KeyboardAvoidingArea>
      {isLoading ? (
        <LoadingState text={texts.loading} />
      ) : query.isError ? (
        <FailureState text={texts.failure} onRetry={retry} isRetrying={query.isFetching} />
      ) : (
        <FlatList
          data={shownRecords}
          keyExtractor={keyOf}
          renderItem={renderRecord}
          contentContainerStyle={[styles.listContent, { paddingBottom: END_SPACE + endInset }]}
          testID="record-list"
          keyboardShouldPersistTaps="handled"
          // The cards take no touch, so the list itself takes keyboard focus to be scrolled.
          focusable
          ListEmptyComponent={<EmptyState {...texts.empty} />}
        />
      )}
    </KeyboardAvoidingArea>
  );
}

function LoadingState({ text }: { text: string }) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  // A live region, which VoiceOver does not follow: there the line is announced as it appears.
  const isFocused = useIsFocused();
  useLiveAnnouncement(text, { isShown: isFocused });
  return (
    <View style={styles.centre} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={theme.palette.orange} />
      <Text style={styles.loadingText}>{text}</Text>
    </View>
  );
}

function EmptyState({ icon, title, text }: EmptyStateContent) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.centre}>
      <Icon name={icon} size={80} color={theme.palette.grey} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    listContent: { ...READABLE_COLUMN, flexGrow: 1, padding: 16 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, minHeight: 280 },
    loadingText: { marginTop: 14, fontSize: 15, color: theme.palette.textMuted, textAlign: 'center' },
    emptyTitle: {
      marginTop: 14,
      fontSize: 18,
      fontWeight: 'bold',
      color: theme.palette.textDark,
      textAlign: 'center',
    },
    emptyText: { marginTop: 6, fontSize: 14, color: theme.palette.textMuted, textAlign: 'center' },
  });
