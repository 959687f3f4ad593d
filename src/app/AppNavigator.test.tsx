/*
 * Drives the app from its sign-in form with the account service mocked, then checks where sign-in,
 * the dashboard cards and sign-out lead. The helpers build on one another: openSettings calls
 * signIn, which calls startApp, so a test needs just the furthest one. Results are read in two
 * ways, from the rendered screen and from rootNavigation, the container ref that the app itself
 * uses. The mocks are shared by the tests and are given their answers again before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { captureAlerts } from '../../test/alerts';
import { renderWithProviders } from '../../test/renderWithProviders';
import { getGuestToken, loginUser } from '../api/AuthService';
import * as credentials from '../session/credentials';
import { getToken, KEYS, saveToken } from '../storage/SecureTokenStore';
import { AppScreens } from '../../test/appScreens';
import { rootNavigation } from './AppNavigator';

jest.mock('../api/AuthService', () => ({
  getGuestToken: jest.fn(),
  loginUser: jest.fn(),
  resetPassword: jest.fn(),
}));

/**
 * jest.mocked only changes the type: this is the same function the app imports, so answers set
 * here reach the app.
 */
const guest = jest.mocked(getGuestToken);
const login = jest.mocked(loginUser);
const deleteItem = jest.mocked(SecureStore.deleteItemAsync);

/**
 * Names in the root stack alone. A screen opened inside a tab does not show here: after "What's
 * New" the list is still ['Home']. Undefined while no container is mounted.
 */
const rootRoutes = () => rootNavigation.getRootState()?.routes.map((route) => route.name);
/**
 * The deepest focused route, so on the dashboard this is "HomeMain", not "Home" or "HomeTab".
 */
const currentRoute = () => rootNavigation.getCurrentRoute()?.name;

beforeEach(() => {
  // mockReset drops the answers together with the recorded calls, so the answer has to be set
  // again after it.
  guest.mockReset().mockResolvedValue('guest');
  login.mockReset().mockResolvedValue({ success: true, token: 'tok' });
  // Keeps expected errors out of the output, and records them for the failing sign-out test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.mocked(console.error).mockRestore());

async function startApp() {
  renderWithProviders(<AppScreens />);
  await screen.findByLabelText('Mobile Number');
}

/**
 * The mocked login succeeds whatever is typed. Waiting for the welcome text means the navigator is
 * mounted on return, so rootNavigation can be read at once.
 */
async function signIn() {
  await startApp();
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
  fireEvent.changeText(screen.getByLabelText('Password'), 'orvella123');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await screen.findByText('Welcome to Orvella');
}

describe('start-up', () => {
  it('shows the sign-in alone, with no navigator, even with a user token stored from an earlier run', async () => {
    // Stored before the first render, so the token is already there for anything that reads
    // storage at start-up.
    await saveToken(KEYS.USER_TOKEN, 'from-last-run');
    await startApp();
    // The ref is ready only while a NavigationContainer is mounted, so false shows that none was
    // drawn.
    expect(rootNavigation.isReady()).toBe(false);
    expect(screen.queryByText('Welcome to Orvella')).toBeNull();
  });
});

describe('signed in', () => {
  it('lands on the tabs with "HomeTab" current and no way back to the sign-in', async () => {
    await signIn();
    expect(rootRoutes()).toEqual(['Home']);
    expect(currentRoute()).toBe('HomeMain');
    expect(rootNavigation.canGoBack()).toBe(false);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Settings',
      'Home',
      'Appointments',
      'Doctors',
    ]);
  });

  // Each row is the card, the root history after the tap, and the deepest route. The last two
  // cards open inside the tabs, so the root history stays ['Home'].
  it.each([
    ['Book Appointment', ['Home', 'Location'], 'Location'],
    ['Track Patients', ['Home', 'TrackPatient'], 'TrackPatient'],
    ['About Us', ['Home', 'AboutUs'], 'AboutUs'],
    ['Our Doctors', ['Home'], 'DoctorsTab'],
    ["What's New", ['Home'], 'WhatsNew'],
  ])('the "%s" card opens its route', async (card, history, route) => {
    await signIn();
    fireEvent.press(screen.getByRole('button', { name: card }));
    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(rootRoutes()).toEqual(history);
  });

  it('opens only the branch step for a double tap on "Book Appointment": the second tap chooses no branch', async () => {
    // Real time spent loading and drawing then does not count towards the hold on a newly opened
    // screen, which would otherwise end before the second tap on a slow run.
    jest.useFakeTimers();
    try {
      await signIn();
      fireEvent.press(screen.getByRole('button', { name: 'Book Appointment' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Kelborough' }));
      // Had the second tap acted, "Department" would follow "Location".
      expect(rootRoutes()).toEqual(['Home', 'Location']);
    } finally {
      // In a finally block, so that a failed expectation does not leave the later tests on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  it('"What\'s New" opens inside the Home tab, which stays current', async () => {
    await signIn();
    fireEvent.press(screen.getByRole('button', { name: "What's New" }));
    await waitFor(() => expect(currentRoute()).toBe('WhatsNew'));
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  });

  it('"Our Doctors" switches the tab bar to the doctors tab', async () => {
    await signIn();
    fireEvent.press(screen.getByRole('button', { name: 'Our Doctors' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Doctors', selected: true })).toBeTruthy());
    expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeTruthy();
  });
});

describe('sign-out', () => {
  async function openSettings() {
    await signIn();
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    await screen.findByRole('button', { name: 'Logout' });
  }

  async function storeAllKeys() {
    // Each value names its key, so a value read back shows which key it came from.
    for (const key of Object.values(KEYS)) await saveToken(key, `value-of-${key}`);
    // Forgets deletions made up to here, so the recorded calls are those of the sign-out alone.
    // The mock's behaviour is kept.
    deleteItem.mockClear();
  }

  it('asks first; "Cancel" leaves every key untouched', async () => {
    // Capturing starts before "Logout" is pressed, so the question is on record.
    const alerts = captureAlerts();
    await openSettings();
    await storeAllKeys();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(alerts.summary()).toEqual([['Logout', 'Are you sure you want to logout?']]);
    expect(alerts.shown[0].buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Logout', 'destructive'],
    ]);
    await alerts.press('Logout', 'Cancel');
    expect(deleteItem).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('SettingsTab');
  });

  it('clears exactly five keys in order, keeps the guest token, and shows the sign-in alone', async () => {
    const alerts = captureAlerts();
    await openSettings();
    await storeAllKeys();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await alerts.press('Logout', 'Logout');

    // Compares the whole list of calls: a sixth deletion, a missing one or another order fails.
    expect(deleteItem.mock.calls.map(([key]) => key)).toEqual([
      'user_token',
      'access_token',
      'session_token',
      'user_mobile',
      'verified_mobile',
    ]);
    expect(await getToken(KEYS.GUEST_TOKEN)).toBe('value-of-guest_token');
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    // The container has gone with the signed-in screens, so the ref is no longer ready.
    expect(rootNavigation.isReady()).toBe(false);
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('says so and stays when a step of sign-out fails', async () => {
    const alerts = captureAlerts();
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The credentials failing to clear stands in for any step failing.
    jest.spyOn(credentials, 'clearSignedInCredentials').mockRejectedValueOnce(new Error('storage gone'));
    await alerts.press('Logout', 'Logout');
    expect(console.error).toHaveBeenCalledWith(
      'Logout error:',
      expect.objectContaining({ message: 'storage gone' }),
    );
    // The summary also holds the question asked first, so this looks for one entry among several.
    expect(alerts.summary()).toContainEqual(['Error', 'Failed to logout. Please try again.']);
    expect(currentRoute()).toBe('SettingsTab');
  });
});
