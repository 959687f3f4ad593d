// The root view: safe area, a last error boundary, the UI kit with its default theme and the app's palette (the contrast palette
// while the platform asks for more contrast), the cache of server answers, the session and the navigator
// (once the stored display language is in place), and the host that draws alert dialogs where the
// platform has none of its own. The status bar's icons are dark over the light screens; screens with dark
// headers ask for light ones while in front. The launch screen stays up until there is a first screen
// to show: the navigator once the stored language is read, or why this build cannot start.

import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useLocalizationReady } from '../i18n/Localization';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { QueryProvider } from '../queries/QueryProvider';
import { SessionProvider } from '../session/SessionProvider';
import { AlertHost } from '../platform/alertDialog';
import { hideLaunchScreen } from '../platform/launchScreen';
import { AppThemeProvider, useThemedStyles, type AppTheme } from '../theme/appTheme';
import { KitProvider } from '../theme/kitTheme';
import { AppNavigator } from './AppNavigator';
import { configProblem } from '../config';

export default function App() {
  const isLocalizationReady = useLocalizationReady();
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <AppThemeProvider>
        <KitProvider>
          {configProblem || isLocalizationReady ? (
            <View style={layout.root} onLayout={hideLaunchScreen}>
              {/* The last catch: whatever fails to draw outside a screen's own boundary shows the way on,
                laid out where the launch screen gives way to it. */}
              <ScreenErrorBoundary where="root">
                {configProblem ? (
                  <ConfigurationProblem problem={configProblem} />
                ) : (
                  <QueryProvider>
                    <SessionProvider>
                      <AppNavigator />
                    </SessionProvider>
                  </QueryProvider>
                )}
              </ScreenErrorBoundary>
            </View>
          ) : null}
          <AlertHost />
        </KitProvider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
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
