// The root stack: every route of the app in one place. Its screens follow the session: signed out, only
// "Login"; signed in, the tabs and everything reached from them. Every start is signed out, whatever
// credentials are stored, and asks for a guest token in the background once.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { HeaderTitle } from '@react-navigation/elements';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { loadAuthService } from '../api/onDemand';
import { logError } from '../platform/log';
import { useSession } from '../session/SessionProvider';
// The first screen shown, so not fetched on demand.
// eslint-disable-next-line no-restricted-imports
import { LoginScreen } from '../screens/account/LoginScreen';
import { headerBackOptions } from './headerBack';
import { lazyScreen, prefetchScreens } from './lazyScreen';
import { gatedScreen } from './ScreenGate';
import type { RootStackParamList } from './routes';

// Sign-in is part of the first download; every other screen arrives on demand (prefetched once it shows).
const LanguageSelectionScreen = lazyScreen(() =>
  import('../i18n/LanguageSelectionScreen').then((module) => module.LanguageSelectionScreen),
);
const ResetPasswordScreen = lazyScreen(() =>
  import('../screens/account/ResetPasswordScreen').then((module) => module.ResetPasswordScreen),
);
const ConfirmationScreen = lazyScreen(() =>
  import('../screens/booking/ConfirmationScreen').then((module) => module.ConfirmationScreen),
);
const DepartmentScreen = lazyScreen(() =>
  import('../screens/booking/DepartmentScreen').then((module) => module.DepartmentScreen),
);
const DoctorScreen = lazyScreen(() =>
  import('../screens/booking/DoctorScreen').then((module) => module.DoctorScreen),
);
const LocationScreen = lazyScreen(() =>
  import('../screens/booking/LocationScreen').then((module) => module.LocationScreen),
);
const PatientAuthScreen = lazyScreen(() =>
  import('../screens/booking/PatientAuthScreen').then((module) => module.PatientAuthScreen),
);
const PatientDetailsScreen = lazyScreen(() =>
  import('../screens/booking/PatientDetailsScreen').then((module) => module.PatientDetailsScreen),
);
const SlotSelectionScreen = lazyScreen(() =>
  import('../screens/booking/SlotSelectionScreen').then((module) => module.SlotSelectionScreen),
);
const AboutUsScreen = lazyScreen(() =>
  import('../screens/info/AboutUsScreen').then((module) => module.AboutUsScreen),
);
const PrivacyPolicyScreen = lazyScreen(() =>
  import('../screens/info/PrivacyPolicyScreen').then((module) => module.PrivacyPolicyScreen),
);
const TermsAndConditionsScreen = lazyScreen(() =>
  import('../screens/info/TermsAndConditionsScreen').then((module) => module.TermsAndConditionsScreen),
);
const TrackPatientScreen = lazyScreen(() =>
  import('../screens/records/TrackPatientScreen').then((module) => module.TrackPatientScreen),
);
const MainTabs = lazyScreen(() => import('./MainTabs').then((module) => module.MainTabs));

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root navigator, for code outside screens that needs to know where the app is. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

const withHeader = (title: string): NativeStackNavigationOptions => ({
  headerShown: true,
  title,
  ...headerBackOptions,
  // With the largest font sizes the title takes a second line instead of being cut off.
  headerTitle: (props) => <HeaderTitle {...props} numberOfLines={2} adjustsFontSizeToFit />,
});

export function AppNavigator() {
  const { isSignedIn } = useSession();
  useEffect(() => {
    loadAuthService()
      .then(({ getGuestToken }) => getGuestToken())
      .catch((error: unknown) => logError('Failed to init guest token', error));
  }, []);

  return (
    <NavigationContainer ref={rootNavigation} onReady={prefetchScreens}>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={gatedScreen}>
        {isSignedIn ? (
          <Stack.Group>
            <Stack.Screen name="Home" component={MainTabs} />
            <Stack.Screen
              name="Location"
              component={LocationScreen}
              options={withHeader('Select Location')}
            />
            <Stack.Screen
              name="Department"
              component={DepartmentScreen}
              options={withHeader('Select Department')}
            />
            <Stack.Screen name="Doctor" component={DoctorScreen} />
            <Stack.Screen name="PatientAuth" component={PatientAuthScreen} />
            <Stack.Screen name="PatientDetails" component={PatientDetailsScreen} />
            <Stack.Screen name="SlotSelection" component={SlotSelectionScreen} />
            <Stack.Screen name="Confirmation" component={ConfirmationScreen} />
            <Stack.Screen name="LanguageSelection" component={LanguageSelectionScreen} />
            <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
            <Stack.Screen name="TermsAndConditions" component={TermsAndConditionsScreen} />
            <Stack.Screen name="AboutUs" component={AboutUsScreen} options={withHeader('About Orvella')} />
            <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
            <Stack.Screen name="TrackPatient" component={TrackPatientScreen} />
          </Stack.Group>
        ) : (
          <Stack.Screen name="Login" component={LoginScreen} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
