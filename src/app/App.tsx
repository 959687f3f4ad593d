// The root view: safe area, the app's theme (the contrast palette while the platform asks for more
// contrast), a last error boundary, the session, and the host that draws alert dialogs where the platform
// has none of its own. Signed out, the app is the sign-in screen alone, drawn from the app's own parts:
// everything else (the UI kit, the cache of server answers, the catalogue, the navigators and the screens:
// MainApp.tsx) is fetched right after the first frame, and a sign-in pressed before it has arrived waits
// for it. The status bar's icons are dark over the light screens; screens with dark headers ask for light
// ones while in front. The launch screen stays up until there is a first screen to show: the sign-in once
// the stored language is read (so that it draws in that language's direction), or why this build cannot
// start.
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadAuthService } from '../api/onDemand';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { useStoredLanguageRead } from '../i18n/storedLanguage';
import { AlertHost } from '../platform/alertDialog';
import { afterFirstFrame } from '../platform/afterFirstFrame';
import { hideLaunchScreen } from '../platform/launchScreen';
import { logError } from '../platform/log';
import { SessionProvider, setSignInPrerequisites } from '../session/SessionProvider';
import { AppThemeProvider, useThemedStyles, type AppTheme } from '../theme/appTheme';
import { configProblem } from '../config';
import { loadMainApp, useMainApp } from './mainApp';
import { SessionScreens } from './SessionScreens';

// A sign-in shows the tabs, so it goes out once they have arrived.
setSignInPrerequisites(loadMainApp);

export default function App() {
  const isLanguageRead = useStoredLanguageRead();
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <AppThemeProvider>
        {configProblem || isLanguageRead ? (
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

  // Once the first frame is painted: the rest of the app and its screens, and the start's guest token.
  useEffect(
    () =>
      afterFirstFrame(() => {
        // Offline at start: a sign-in asks again, and says "No Internet Connection" if it still cannot.
        loadMainApp().catch((error: unknown) => logError('Error loading the app:', error));
        loadAuthService()
          .then(({ getGuestToken }) => getGuestToken())
          .catch((error: unknown) => logError('Failed to init guest token', error));
      }),
    [],
  );

  return <SessionScreens main={main ? <main.MainApp /> : null} />;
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
