// What stands in place of a list that could not be loaded: the screen's line and "Retry". Used by the
// record screens and the booking steps, so an outage never reads as an empty list, and by a screen whose
// code could not be fetched.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, useThemedStyles, type AppTheme } from '../theme/appTheme';
import { Icon } from './Icon';

type FailureStateProps = {
  text: string;
  /** A line under `text` that says more. */
  message?: string;
  onRetry: () => void;
  /** While the list is being asked for again, "Retry" waits, so one press sends one request. */
  isRetrying?: boolean;
};

export function FailureState({ text, message, onRetry, isRetrying = false }: FailureStateProps) {
  const theme = useAppTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.centre} role="alert">
      <Icon name="cloud-alert" size={80} color={theme.palette.grey} />
      <Text style={styles.title}>{text}</Text>
      {message !== undefined ? <Text style={styles.message}>{message}</Text> : null}
      <Pressable
        onPress={onRetry}
        disabled={isRetrying}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        accessibilityState={{ disabled: isRetrying, busy: isRetrying }}
        style={({ pressed }) => [styles.retry, (pressed || isRetrying) && styles.pressed]}
      >
        <Icon name="refresh" size={20} color={theme.palette.white} />
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, minHeight: 280 },
    title: {
      marginTop: 14,
      fontSize: 18,
      fontWeight: 'bold',
      color: theme.palette.textDark,
      textAlign: 'center',
    },
    message: { marginTop: 6, fontSize: 15, color: theme.palette.textMuted, textAlign: 'center' },
    retry: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      marginTop: 18,
      paddingVertical: 10,
      paddingHorizontal: 22,
      borderRadius: 22,
      backgroundColor: theme.palette.brand,
    },
    pressed: { opacity: 0.75 },
    retryText: { fontSize: 15, fontWeight: 'bold', color: theme.palette.white },
  });
