// Nothing reaches past the sign-in over an expired session, through the Android and iOS code against the
// local backend over real HTTP: a picker open when the session ends closes (and stays closed after the
// sign-in), the keyboard goes, and Android's back leaves the app without the screens under it going back.
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Keyboard, Platform } from 'react-native';

import App from '../src/app/App';
import { rootNavigation } from '../src/app/AppNavigator';
import { captureAlerts } from './alerts';
import { clearStores, localBackendForFile } from './localBackend';
import { deferred, type Deferred } from './deferred';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(60_000);

const DEMO_MOBILE = '9876543210';
const DEMO_PASSWORD = 'orvella123';

// A fault's delay lasts until the test lets it end.
let heldDelay: Deferred<void> | undefined;

const { control } = localBackendForFile({ wait: () => (heldDelay = deferred<void>()).promise });

beforeEach(async () => {
  heldDelay = undefined;
  await clearStores();
  await control('reset');
});
afterEach(() => jest.restoreAllMocks());

const button = (name: string) => screen.getByRole('button', { name });
const cover = () => screen.queryByTestId('sign-in-cover');
const branchSheet = () => screen.queryByTestId('branch-sheet-panel', { includeHiddenElements: true });
/** Where the navigator is: the root stack's routes and, last, the route shown (a tab's, on the tabs). */
const place = () => [
  ...(rootNavigation.getRootState()?.routes.map((route) => route.name) ?? []),
  rootNavigation.getCurrentRoute()?.name,
];

async function signIn(mobile = DEMO_MOBILE, password = DEMO_PASSWORD) {
  fireEvent.changeText(await screen.findByLabelText('Mobile Number'), mobile);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(button('Login'));
}

/**
 * Signed in on the appointments tab, with the branch sheet opened while the list is still on its way;
 * the list then answers 401, which opens the sign-in over the screens.
 */
async function expireUnderTheBranchSheet() {
  const alerts = captureAlerts();
  render(<App />);
  await signIn();
  await screen.findByText('Welcome to Orvella');
  await control('faults', { method: 'appointments.get_aptlist', status: 401, delayMs: 1 });
  fireEvent.press(screen.getByRole('tab', { name: 'Appointments' }));
  await waitFor(() => expect(heldDelay).toBeDefined());
  fireEvent.press(await screen.findByRole('button', { name: 'Kelborough' }));
  expect(branchSheet()).not.toBeNull();
  await act(async () => heldDelay?.resolve());
  expect(await screen.findByTestId('sign-in-cover')).toBeTruthy();
  return alerts;
}

describe('the sign-in over an expired session', () => {
  it('takes the keyboard from a field under it', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await expireUnderTheBranchSheet();
    expect(dismiss).toHaveBeenCalled();
  });

  // Back is Android's alone; iOS has no back button.
  (Platform.OS === 'android' ? it : it.skip)(
    "leaves the app on Android's back, taking the press from the screens under it",
    async () => {
      await expireUnderTheBranchSheet();
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      expect(place()).toEqual(['Home', 'AppointmentsTab']);
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(place()).toEqual(['Home', 'AppointmentsTab']);
      // Back in the app, the sign-in is still there.
      expect(cover()).not.toBeNull();
    },
  );

  it('closes the branch sheet open under it, which stays closed after the sign-in', async () => {
    const alerts = await expireUnderTheBranchSheet();
    expect(branchSheet()).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Password'), DEMO_PASSWORD);
    fireEvent.press(button('Login'));
    await waitFor(() => expect(cover()).toBeNull());
    expect(screen.getByRole('tab', { name: 'Appointments', selected: true })).toBeTruthy();
    // Closed by its owner: hidden only, it would be open again now.
    expect(branchSheet()).toBeNull();
    expect(alerts.shown).toEqual([]);
  });
});
