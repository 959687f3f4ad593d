// A page that holds only the language picker, inside the providers the app gives it (safe area, the UI
// kit with the app's theme, the contrast theme while the browser asks for more contrast, a stack
// navigator). No control in the app leads to the picker, so the browser journeys open it here.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../src/app/routes';
import { LanguageSelectionScreen } from '../../src/i18n/LanguageSelectionScreen';
import { useLocalizationReady } from '../../src/i18n/Localization';
import { registerRoot } from '../../src/platform/registerRoot';
import { AppThemeProvider } from '../../src/theme/appTheme';
import { KitProvider } from '../../src/theme/kitTheme';

const Stack = createNativeStackNavigator<RootStackParamList>();

function LanguagePickerPage() {
  const isLocalizationReady = useLocalizationReady();
  return (
    <SafeAreaProvider>
      <AppThemeProvider>
        <KitProvider>
          {isLocalizationReady ? (
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="LanguageSelection" component={LanguageSelectionScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          ) : null}
        </KitProvider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

registerRoot(LanguagePickerPage);
