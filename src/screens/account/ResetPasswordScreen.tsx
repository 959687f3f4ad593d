// The signed-in facilitator sets a new password. The request names no user: the pipeline's
// authorization header is its only identity.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../app/routes';
import { BackButton } from '../../components/BackButton';
import { Icon } from '../../components/Icon';
import { KeyboardAvoidingScroll } from '../../components/KeyboardAvoidingScroll';
import { READABLE_COLUMN } from '../../components/ReadableColumn';
import { ScreenStatusBar } from '../../components/ScreenStatusBar';
import { useIsPresent } from '../../hooks/useIsPresent';
import { AlertDialog } from '../../platform/alertDialog';
import { logError } from '../../platform/log';
import { useResetPasswordMutation } from '../../queries/account';
import { useAppTheme, useThemedStyles, type AppTheme } from '../../theme/appTheme';
import { AccountButton, AccountCard, AccountField, usePasswordEye } from './AccountForm';

const NEW_PASSWORD = { autoComplete: 'new-password', textContentType: 'newPassword' } as const;

/** The first failed check's message, or null when both entries may be sent. */
export function passwordProblem(newPassword: string, confirmPassword: string): string | null {
  if (!newPassword || !confirmPassword) return 'Please fill in all fields';
  if (newPassword !== confirmPassword) return 'Passwords do not match';
  if (newPassword.length < 8) return 'Password must be at least 8 characters long';
  return null;
}

export function ResetPasswordScreen({ navigation }: RootScreenProps<'ResetPassword'>) {
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const newEye = usePasswordEye('toggle-new-password');
  const confirmEye = usePasswordEye('toggle-confirm-password');
  const reset = useResetPasswordMutation();
  const isBusy = reset.isPending;
  const isPresent = useIsPresent();
  const { palette, gradients, textScaleCaps } = useAppTheme();
  const styles = useThemedStyles(makeStyles);

  const handleReset = () => {
    if (reset.isPending) return;
    const problem = passwordProblem(newPassword, confirmPassword);
    if (problem) {
      AlertDialog.alert('Error', problem);
      return;
    }
    reset.send(
      { newPassword, confirmPassword },
      {
        onSuccess: (answer) => {
          if (!isPresent()) return;
          // An answer that says outright it failed is not a success.
          if (answer.refused) {
            AlertDialog.alert('Error', answer.message || 'Failed to reset password');
            return;
          }
          AlertDialog.alert('Success', 'Password has been reset successfully', [
            { text: 'OK', onPress: () => navigation.goBack() },
          ]);
        },
        onError: (error) => {
          logError('Reset password failed:', error);
          if (!isPresent()) return;
          AlertDialog.alert('Error', error.message || 'Failed to reset password');
        },
      },
    );
  };

  return (
    <View style={styles.page}>
      <ScreenStatusBar icons="light" />
      <LinearGradient colors={gradients.navy} style={styles.header}>
        <SafeAreaView edges={['top']} style={styles.headerInner}>
          <BackButton onPress={() => navigation.goBack()} iconSize={28} hitSlop={10} style={styles.back} />
          <Text style={styles.headerTitle} role="heading" maxFontSizeMultiplier={textScaleCaps.pinnedHeading}>
            Reset Password
          </Text>
        </SafeAreaView>
      </LinearGradient>

      <KeyboardAvoidingScroll style={styles.page} contentContainerStyle={styles.content}>
        <AccountCard shadow="passwordCard">
          <Icon name="lock-reset" size={72} color={palette.brand} style={styles.icon} />
          <Text style={styles.lead}>Enter your new password below.</Text>
          {/* Named as a new password, so a password manager offers a strong one and saves it. */}
          <AccountField
            label="New Password"
            value={newPassword}
            onChangeText={setNewPassword}
            eye={newEye}
            {...NEW_PASSWORD}
          />
          <AccountField
            label="Confirm Password"
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            eye={confirmEye}
            {...NEW_PASSWORD}
          />
          <AccountButton
            label="Reset Password"
            colour={palette.brand}
            onPress={handleReset}
            isBusy={isBusy}
          />
        </AccountCard>
      </KeyboardAvoidingScroll>
    </View>
  );
}

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.pageGrey },
    header: {},
    headerInner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
    // A 44-point touch around the arrow; the negative margin keeps the header's height.
    back: {
      width: 44,
      minHeight: 44,
      marginVertical: -8,
      alignItems: 'flex-start',
      justifyContent: 'center',
    },
    headerTitle: { color: palette.white, fontSize: 20, fontWeight: 'bold' },
    content: { ...READABLE_COLUMN, padding: 20, flexGrow: 1 },
    icon: { alignSelf: 'center', marginBottom: 8 },
    lead: { textAlign: 'center', fontSize: 15, color: palette.textSoft, marginBottom: 18 },
  });
