// The root stack: every route after sign-in in one place, the tabs first, so there is no way back from
// them to the sign-in (the root draws the sign-in alone while signed out: App.tsx). Once the session has
// expired, the sign-in lies over the screens until the facilitator signs in again.
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { HeaderTitle } from '@react-navigation/elements';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { memo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CoveredContext } from '../hooks/useIsCovered';
import { useCoveredContent } from '../platform/coveredContent';
import { useSession } from '../session/SessionProvider';
import { textScaleCaps } from '../theme/tokens';
import { headerBackOptions } from './headerBack';
import { lazyScreen } from './lazyScreen';
import { SignInCover } from './SignInCover';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { gatedScreen, type ScreenLayoutArgs } from './ScreenGate';
import type { RootStackParamList } from './routes';

// Every screen arrives on demand (prefetched as soon as this file has arrived: MainApp.tsx).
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
  // With large text the title takes a second line instead of being cut off, and stops growing before the
  // header's fixed height would cut it.
  headerTitle: (props) => (
    <HeaderTitle
      {...props}
      numberOfLines={2}
      adjustsFontSizeToFit
      maxFontSizeMultiplier={textScaleCaps.fixedRow}
    />
  ),
});

/**
 * Every screen of the root stack is held while it opens (a double tap opens one step) and, should it fail
 * to draw, shows the way on: "Try again", and "Back to Home" from any screen over the tabs.
 */
function rootScreenLayout(props: ScreenLayoutArgs) {
  const { route, navigation } = props;
  const backToHome =
    route.name === 'Home' ? undefined : () => rootNavigation.dispatch(StackActions.popTo('Home'));
  return gatedScreen({
    navigation,
    route,
    children: (
      <ScreenErrorBoundary where={route.name} onBackToHome={backToHome}>
        {props.children}
      </ScreenErrorBoundary>
    ),
  });
}

const LOCATION_HEADER = withHeader('Select Location');
const DEPARTMENT_HEADER = withHeader('Select Department');
const ABOUT_HEADER = withHeader('About Orvella');

export function AppNavigator() {
  const { isExpired, mobile, historyKey } = useSession();
  const content = useRef<View>(null);
  const coveredProps = useCoveredContent(content, isExpired);

  return (
    <>
      <View style={styles.content} ref={content} {...coveredProps}>
        {/* The pickers under the sign-in close themselves: their modals lie outside this view. */}
        <CoveredContext value={isExpired}>
          {/* A new key when another facilitator takes over an expired session: the history starts anew. */}
          <NavigationContainer key={historyKey} ref={rootNavigation}>
            <RootStack />
          </NavigationContainer>
        </CoveredContext>
      </View>
      {isExpired ? <SignInCover mobile={mobile} /> : null}
    </>
  );
}

/** The routes, never drawn anew by the session: a sign-in over an expired session leaves them as they are. */
const RootStack = memo(function RootStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={rootScreenLayout}>
      <Stack.Group>
        <Stack.Screen name="Home" component={MainTabs} />
        <Stack.Screen name="Location" component={LocationScreen} options={LOCATION_HEADER} />
        <Stack.Screen name="Department" component={DepartmentScreen} options={DEPARTMENT_HEADER} />
        <Stack.Screen name="Doctor" component={DoctorScreen} />
        <Stack.Screen name="PatientAuth" component={PatientAuthScreen} />
        <Stack.Screen name="PatientDetails" component={PatientDetailsScreen} />
        <Stack.Screen name="SlotSelection" component={SlotSelectionScreen} />
        <Stack.Screen name="Confirmation" component={ConfirmationScreen} />
        <Stack.Screen name="LanguageSelection" component={LanguageSelectionScreen} />
        <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
        <Stack.Screen name="TermsAndConditions" component={TermsAndConditionsScreen} />
        <Stack.Screen name="AboutUs" component={AboutUsScreen} options={ABOUT_HEADER} />
        <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
        <Stack.Screen name="TrackPatient" component={TrackPatientScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
});

const styles = StyleSheet.create({ content: { flex: 1 } });
