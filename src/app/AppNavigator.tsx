// The root stack: every route of the app in one place. It opens on "Login" at every start, whatever
// credentials are stored, and asks for a guest token in the background once.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { getGuestToken } from '../api/AuthService';
import { LanguageSelectionScreen } from '../i18n/LanguageSelectionScreen';
import { logError } from '../platform/log';
import { LoginScreen } from '../screens/account/LoginScreen';
import { ResetPasswordScreen } from '../screens/account/ResetPasswordScreen';
import { ConfirmationScreen } from '../screens/booking/ConfirmationScreen';
import { DepartmentScreen } from '../screens/booking/DepartmentScreen';
import { DoctorScreen } from '../screens/booking/DoctorScreen';
import { LocationScreen } from '../screens/booking/LocationScreen';
import { PatientAuthScreen } from '../screens/booking/PatientAuthScreen';
import { PatientDetailsScreen } from '../screens/booking/PatientDetailsScreen';
import { SlotSelectionScreen } from '../screens/booking/SlotSelectionScreen';
import { AboutUsScreen } from '../screens/info/AboutUsScreen';
import { PrivacyPolicyScreen } from '../screens/info/PrivacyPolicyScreen';
import { TermsAndConditionsScreen } from '../screens/info/TermsAndConditionsScreen';
import { TrackPatientScreen } from '../screens/records/TrackPatientScreen';
import { MainTabs } from './MainTabs';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root navigator, for code outside screens that needs to know where the app is. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

const withHeader = (title: string) => ({ headerShown: true, title });

export function AppNavigator() {
  useEffect(() => {
    getGuestToken().catch((error: unknown) => logError('Failed to init guest token', error));
  }, []);

  return (
    <NavigationContainer ref={rootNavigation}>
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Home" component={MainTabs} />
        <Stack.Screen name="Location" component={LocationScreen} options={withHeader('Select Location')} />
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
      </Stack.Navigator>
    </NavigationContainer>
  );
}
