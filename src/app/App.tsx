// The root view: safe area, the UI kit with its default theme and the app's palette, the navigator (once
// the stored display language is in place), and the host that draws alert dialogs where the platform has
// none of its own.

import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useLocalizationReady } from '../i18n/Localization';
import { AlertHost } from '../platform/alertDialog';
import { defaultAppTheme } from '../theme/appTheme';
import { AppNavigator } from './AppNavigator';
import { configProblem } from './config';

export default function App() {
  const isLocalizationReady = useLocalizationReady();
  return (
    <SafeAreaProvider>
      <PaperProvider theme={defaultAppTheme}>
        {configProblem ? (
          <ConfigurationProblem problem={configProblem} />
        ) : isLocalizationReady ? (
          <AppNavigator />
        ) : null}
        <AlertHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** A build with an unusable backend address does not start; it says why instead. */
function ConfigurationProblem({ problem }: { problem: string }) {
  return (
    <View style={styles.problem} role="alert">
      <Text style={styles.problemTitle}>This build cannot start</Text>
      <Text style={styles.problemText}>{problem}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  problem: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  problemTitle: { fontSize: 20, fontWeight: '700', color: '#D32F2F', marginBottom: 12 },
  problemText: { fontSize: 15, color: '#333333', lineHeight: 22 },
});
