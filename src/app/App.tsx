// The root view: safe area, the app's theme (the contrast palette while the platform asks for more
// contrast), a last error boundary, the session, and the host that draws alert dialogs where the platform
// has none of its own. Signed out, the app is the sign-in screen alone, drawn from the app's own parts:
// everything else (the UI kit, the cache of server answers, the catalogue, the navigators and the screens:
// MainApp.tsx) is fetched right after the first frame, and a sign-in pressed before it has arrived waits
// for it. The status bar's icons are dark over the light screens; screens with dark headers ask for light
// ones while in front. The launch screen stays up until there is a first screen to show: the sign-in once
// the stored language is read (so that it draws in that language's direction) and what a session of an
// earlier run left in the secure store is cleared, or why this build cannot start.
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { alertNoConnection } from '../api/connectionAlert';
import { loadAuthService } from '../api/onDemand';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { startLanguageRead } from '../i18n/languageReadAtStart';
import { useStoredLanguageRead } from '../i18n/storedLanguage';
import { AlertHost } from '../platform/alertDialog';
import { safeAreaAtStart } from '../platform/safeAreaAtStart';
import { afterFirstFrame } from '../platform/afterFirstFrame';
import { hideLaunchScreen } from '../platform/launchScreen';
import { logError } from '../platform/log';
import { SessionProvider, setSignInPrerequisites } from '../session/SessionProvider';
import { clearAtStart, useClearedAtStart } from '../session/startClearing';
import { AppThemeProvider, useThemedStyles, type AppTheme } from '../theme/appTheme';
import { configProblem } from '../config';
import { loadMainApp, useMainApp } from './mainApp';
import { SessionScreens } from './SessionScreens';

// A sign-in shows the tabs, so it goes out once they have arrived; and it writes the keys the start
// clears, so it goes out once they are cleared.
setSignInPrerequisites(() => Promise.all([clearAtStart(), loadMainApp()]));

startLanguageRead();

export default function App() {
  const isLanguageRead = useStoredLanguageRead();
  const isCleared = useClearedAtStart();
  const [initialSafeArea] = useState(safeAreaAtStart);
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea}>
      <StatusBar style="dark" />
      <AppThemeProvider>
        {configProblem || (isLanguageRead && isCleared) ? (
          <View style={layout.root} onLayout={hideLaunchScreen} testID="app-root">
            {/* The last catch: whatever fails to draw outside a screen's own boundary shows the way on,
                laid out where the launch screen gives way to it. */}
            <ScreenErrorBoundary where="root">
              {configProblem ? (
                <ConfigurationProblem problem={configProblem} />
              ) : (
                <SessionProvider>
                  <Screens />
                </SessionProvider>
              )}
            </ScreenErrorBoundary>
          </View>
        ) : null}
        <AlertHost />
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/** The sign-in at once, and the rest of the app as soon as it has arrived. */
function Screens() {
  const main = useMainApp();

  // Once the first frame is painted: the rest of the app and its screens, then the start's guest token.
  useEffect(() => afterFirstFrame(() => void loadTheRest()), []);

  return <SessionScreens main={main ? <main.MainApp /> : null} />;
}

/**
 * The rest of the app and the request pipeline, then the guest token. Offline, the start says so once:
 * on the phones the code is at hand and the guest-token request's own "No Internet Connection" says it;
 * on the web the code is fetched, and when it cannot be, no request leaves, so the start says it itself
 * (a sign-in asks for the code again, and says so again if it still cannot).
 */
async function loadTheRest(): Promise<void> {
  let auth: Awaited<ReturnType<typeof loadAuthService>>;
  try {
    [, auth] = await Promise.all([loadMainApp(), loadAuthService()]);
  } catch (error) {
    logError('Error loading the app:', error);
    alertNoConnection();
    return;
  }
  try {
    await auth.getGuestToken();
  } catch (error) {
    logError('Failed to init guest token', error);
  }
}

/** A build with an unusable backend address does not start; it says why instead. */
function ConfigurationProblem({ problem }: { problem: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.problem} role="alert">
      <Text style={styles.problemTitle} accessibilityRole="header">
        This build cannot start
      </Text>
      <Text style={styles.problemText}>{problem}</Text>
    </View>
  );
}

const layout = StyleSheet.create({ root: { flex: 1 } });

const makeStyles = ({ palette }: AppTheme) =>
  StyleSheet.create({
    problem: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: palette.white },
    problemTitle: { fontSize: 20, fontWeight: '700', color: palette.dangerDark, marginBottom: 12 },
    problemText: { fontSize: 15, color: palette.textDark, lineHeight: 22 },
  });
