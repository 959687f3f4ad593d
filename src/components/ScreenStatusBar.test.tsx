/*
 * Checks which status-bar icons are asked for as screens come to the front and leave it. The first
 * group puts real screens in a stack, reads the icons, then navigates away and expects the request
 * to be gone. The second uses two bare tabs to show that focus, not mounting, decides. Both read
 * the result through `shownStatusBarIcons`, which gives undefined when no screen asks.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderInStack, renderWithProviders } from '../../test/renderWithProviders';
import { shownStatusBarIcons } from '../../test/statusBar';
import type { RootStackParamList } from '../app/routes';
import { ResetPasswordScreen } from '../screens/account/ResetPasswordScreen';
import { SettingsScreen } from '../screens/account/SettingsScreen';
import { BookingResultView } from '../screens/booking/BookingResultView';
import { PrivacyPolicyScreen } from '../screens/info/PrivacyPolicyScreen';
import { TermsAndConditionsScreen } from '../screens/info/TermsAndConditionsScreen';
import { TrackPatientScreen } from '../screens/records/TrackPatientScreen';
import { ScreenStatusBar } from './ScreenStatusBar';

// Both calls resolve to empty lists, so a screen that loads through this service gets an answer
// without a real request.
jest.mock('../api/AppointmentService', () => ({
  getAppointments: jest.fn().mockResolvedValue([]),
  getAdmittedPatients: jest.fn().mockResolvedValue([]),
}));

/**
 * The navigator takes a component and passes it its own props, so `confirmed` is fixed here by
 * closure.
 */
const success = (confirmed: boolean) =>
  function Success() {
    return (
      <BookingResultView
        result={{ confirmed }}
        fallback={{ date: '', time: '', doctor: '', location: '' }}
        share={null}
        onHome={() => {}}
      />
    );
  };

describe('status-bar icons over the screen in front', () => {
  // The screens expect different props; `ComponentType<never>` and the `as never` casts let them
  // share one table.
  it.each<[string, 'light' | 'dark', keyof RootStackParamList, ComponentType<never>]>([
    ['the navy settings header', 'light', 'Home', SettingsScreen as never],
    ['the navy tracking header', 'light', 'TrackPatient', TrackPatientScreen as never],
    ['the navy reset-password header', 'light', 'ResetPassword', ResetPasswordScreen as never],
    ['the navy privacy-policy header', 'light', 'PrivacyPolicy', PrivacyPolicyScreen],
    ['the navy terms header', 'light', 'TermsAndConditions', TermsAndConditionsScreen],
    ['the green header of a confirmed booking', 'light', 'Confirmation', success(true) as never],
    ['the amber header of an unconfirmed booking', 'dark', 'Confirmation', success(false) as never],
  ])('%s: %s icons, given up when the screen is left', async (_, icons, route, component) => {
    // The tested route comes last, in front of Home: 'TrackPatient' gives Home, then TrackPatient.
    // Home itself stands alone, so it is not stacked twice.
    const history = route === 'Home' ? [{ name: route }] : [{ name: 'Home' as const }, { name: route }];
    const { navigation } = renderInStack({ screens: { [route]: component }, history });
    // Lets promises that have already resolved deliver their state updates inside `act` before the
    // icons are read.
    await act(async () => {});
    expect(shownStatusBarIcons()).toBe(icons);

    // Another screen in front (a probe, which asks for nothing) takes the screen's bar away.
    act(() => navigation.navigate(route === 'Home' ? 'AboutUs' : 'Home'));
    expect(shownStatusBarIcons()).toBeUndefined();
  });
});

describe('ScreenStatusBar', () => {
  const Tab = createBottomTabNavigator();
  const Plain = () => <Text>plain</Text>;
  const Dark = () => (
    <>
      <ScreenStatusBar icons="light" />
      <Text>dark header</Text>
    </>
  );

  function renderTabs(navigation: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>) {
    return renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="DarkTab" component={Dark} />
          <Tab.Screen name="PlainTab" component={Plain} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
  }

  // Unlike a screen removed from a stack, a tab that was left is still mounted, so a bar tied to
  // mounting alone would stay on.
  it('asks only while its tab is in front, though the tab stays mounted behind the others', async () => {
    const navigation = createNavigationContainerRef();
    renderTabs(navigation);
    await screen.findByText('dark header');
    expect(shownStatusBarIcons()).toBe('light');

    act(() => navigation.navigate('PlainTab' as never));
    // The tab left behind is hidden, and the query would skip it without `includeHiddenElements`.
    // Finding its text shows that the bar went because focus was lost, not because the tab
    // unmounted.
    expect(screen.getByText('dark header', { includeHiddenElements: true })).toBeTruthy();
    expect(shownStatusBarIcons()).toBeUndefined();

    act(() => navigation.navigate('DarkTab' as never));
    expect(shownStatusBarIcons()).toBe('light');
  });
});
