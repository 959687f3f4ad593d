// Sessions through the Android and iOS code against the local backend over real HTTP: an answer of a
// session that has ended acts on nothing, and a session the server ends leads back in through the
// sign-in laid over the screens. The real App, as in nativeJourney.test.tsx.
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import * as SecureStore from 'expo-secure-store';
import { DeviceEventEmitter, Platform } from 'react-native';

import App from '../src/app/App';
import { rootNavigation } from '../src/app/AppNavigator';
import { clearExpiredTokens } from '../src/session/credentials';
import { announceExpiry, currentSignIn, expireSignIn } from '../src/session/signInMark';
import { captureAlerts, type ShownAlert } from './alerts';
import { clearStores, localBackendForFile } from './localBackend';
import { deferred, type Deferred } from './deferred';
import { slidIn } from './slidIn';

// Jest hoists this call above the imports, so the app and this test both get the Node build of
// axios. That build has the http adapter which `control` asks for by name, and which real requests
// from Jest need.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// Each `findBy` query and `waitFor` may take up to 10 seconds, since answers come over real HTTP.
// The 60 seconds for a whole test leave room for several such waits in a row.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(60_000);

const DEMO_MOBILE = '9876543210';
const DEMO_PASSWORD = 'orvella123';
const OTHER_MOBILE = '9123456780';
const OTHER_PASSWORD = 'second-pw';
const PATIENT_MOBILE = '9000000002';

// A fault's delay lasts until the test lets it end.
let heldDelay: Deferred<void> | undefined;
// The backend's line for each request it has answered ("GET /api/method/… 200 3ms"), this test's only.
let served: string[] = [];

const { backend, control } = localBackendForFile({
  // Each request's line (never a patient's code) for the test to read.
  log: true,
  printOtp: false,
  logger: (line) => served.push(line),
  wait: () => (heldDelay = deferred<void>()).promise,
});

/**
 * Once the backend has answered this, it has answered what the app sent before it too (the requests
 * leave together; nothing here holds an answer).
 */
async function afterAnswersUnderWay() {
  await axios.get(`${backend.url}__test__/faults`, { adapter: 'http' });
}

beforeEach(async () => {
  heldDelay = undefined;
  // No lists kept from the test before, and no credentials.
  await clearStores();
  await control('reset');
  served = [];
});

/** The status of each answer the backend has given to `method` in this test, oldest first. */
const answered = (method: string) =>
  served.flatMap((line) => {
    const [, path, status] = line.split(' ');
    return path?.endsWith(`.${method}`) ? [Number(status)] : [];
  });

const button = (name: string) => screen.getByRole('button', { name });

const storedSecret = (key: string) => SecureStore.getItemAsync(key, { keychainService: key });
/** What the keychain holds under `key` right now, read without waiting. */
const secretNow = (key: string) =>
  (SecureStore as unknown as { __entries: Map<string, { value: string }> }).__entries.get(key)?.value;
const routeNames = () => rootNavigation.getRootState()?.routes.map((route) => route.name);

/**
 * Only presses Login and does not wait for the outcome, so the caller must wait for whatever it
 * expects: Home, the screen under the cover, or an alert.
 */
async function signIn(mobile = DEMO_MOBILE, password = DEMO_PASSWORD) {
  fireEvent.changeText(await screen.findByLabelText('Mobile Number'), mobile);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(button('Login'));
}

async function startSignedIn(whenShown?: (alert: ShownAlert) => void) {
  const alerts = captureAlerts({ whenShown });
  render(<App />);
  await signIn();
  await screen.findByText('Welcome to Orvella');
  return alerts;
}

/** Home → Kelborough → the department list, shown. */
async function openDepartments() {
  fireEvent.press(button('Book Appointment'));
  fireEvent.press(slidIn(await screen.findByRole('button', { name: 'Kelborough' })));
  // Ends the opening of the department list as well, so a caller can press a department straight
  // away.
  slidIn(await screen.findByRole('button', { name: 'Cardiology' }));
}

/** From the doctor list of Cardiology at Kelborough to the patient's code step, the code sent. */
async function openCodeStep() {
  await openDepartments();
  fireEvent.press(button('Cardiology'));
  const card = slidIn((await screen.findAllByTestId(/^doctor-card-/))[0]);
  fireEvent.press(within(card).getByRole('button', { name: 'Book Appointment' }));
  fireEvent.changeText(slidIn(await screen.findByLabelText('Mobile Number')), PATIENT_MOBILE);
  fireEvent.press(button('Send OTP'));
  fireEvent.changeText(await screen.findByLabelText('Enter OTP'), '123456');
}

/**
 * What the request pipeline does with the first 401 of a session (src/api/ApiClient.ts), for a moment
 * when the test itself holds every request the app has under way.
 */
async function expireAsA401Does() {
  await act(async () => {
    expect(expireSignIn(currentSignIn())).toBe(true);
    await clearExpiredTokens();
    announceExpiry();
  });
  expect(await screen.findByTestId('sign-in-cover')).toBeTruthy();
}

const cover = () => screen.queryByTestId('sign-in-cover');
/** Whether the sign-in lies over the screens (a boolean: a failed wait then prints no whole tree). */
const isCovered = () => cover() !== null;

describe('an answer of a session that has ended', () => {
  it.each([
    ['after the next sign-in', true],
    ['while still signed out', false],
  ])(
    "a 401 for a send of the facilitator before, answered %s, leaves the next sign-in's token and screens alone",
    async (_, isAnsweredAfterSignIn) => {
      const alerts = await startSignedIn();
      await openDepartments();
      fireEvent.press(button('Cardiology'));
      const card = slidIn((await screen.findAllByTestId(/^doctor-card-/))[0]);
      fireEvent.press(within(card).getByRole('button', { name: 'Book Appointment' }));
      fireEvent.changeText(slidIn(await screen.findByLabelText('Mobile Number')), PATIENT_MOBILE);
      await control('faults', { method: 'appointments.send_otp', status: 401, delayMs: 1 });
      fireEvent.press(button('Send OTP'));
      await waitFor(() => expect(heldDelay).toBeDefined());

      // Left while the code is on its way, and signed out and in again.
      fireEvent.press(button('Back'));
      fireEvent.press(slidIn(await screen.findByRole('button', { name: 'Cancel' })));
      fireEvent.press(await screen.findByRole('tab', { name: 'Settings' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
      await alerts.press('Logout', 'Logout');
      await screen.findByRole('button', { name: 'Login' });
      if (!isAnsweredAfterSignIn) {
        // Handled before the sign-in's own answer comes back, which the backend gives after this one.
        await act(async () => heldDelay?.resolve());
        await waitFor(() => expect(answered('send_otp')).toEqual([401]));
      }
      await signIn();
      await screen.findByText('Welcome to Orvella');
      const newToken = await storedSecret('user_token');
      expect(newToken).toMatch(/\S/);

      if (isAnsweredAfterSignIn) await act(async () => heldDelay?.resolve());
      // The late answer has been handled by the time the next request through the pipeline comes back.
      fireEvent.press(screen.getByRole('tab', { name: 'Doctors' }));
      await screen.findByText(/[1-9]\d* Doctors Found/);
      expect(alerts.summary()).toEqual([['Logout', 'Are you sure you want to logout?']]);
      expect(await storedSecret('user_token')).toBe(newToken);
      expect(await storedSecret('access_token')).toBe(newToken);
      expect(cover()).toBeNull();
    },
  );

  it('a code check answered after the session expired stores no verified number and no patient token, and does not lead on', async () => {
    await startSignedIn();
    await openCodeStep();
    await control('faults', { method: 'appointments.verify_otp', delayMs: 1 });
    fireEvent.press(button('Verify & Proceed'));
    await waitFor(() => expect(heldDelay).toBeDefined());
    await expireAsA401Does();

    await act(async () => heldDelay?.resolve());
    await waitFor(() => expect(answered('verify_otp')).toEqual([200]));
    // The check has ended on the screen under the sign-in.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Verifying...', includeHiddenElements: true })).toBeNull(),
    );
    expect(await storedSecret('verified_mobile')).toBeNull();
    expect(await storedSecret('session_token')).toBeNull();
    // Nor does it lead on: the code step is still there under the sign-in, for the check to be asked again.
    expect(screen.getByLabelText('Verify & Proceed', { includeHiddenElements: true })).toBeTruthy();
  });

  it('sign-out aborts the kept lists asked for under the session', async () => {
    const alerts = await startSignedIn();
    await control('faults', { method: 'appointments.get_doctors', delayMs: 1 });
    fireEvent.press(screen.getByRole('tab', { name: 'Doctors' }));
    await waitFor(() => expect(heldDelay).toBeDefined());
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await alerts.press('Logout', 'Logout');
    await screen.findByRole('button', { name: 'Login' });
    // Released only once the login screen shows, so the server's answer falls after the end of the
    // session.
    await act(async () => heldDelay?.resolve());
    expect(alerts.summary()).toEqual([['Logout', 'Are you sure you want to logout?']]);
  });
});

describe('a session the server has ended', () => {
  async function expireOnTheDoctorStep() {
    const alerts = await startSignedIn();
    await openDepartments();
    // Expired only after the departments have loaded, so the request for the doctors is the one
    // that gets refused.
    await control('sessions/expire');
    fireEvent.press(button('Cardiology'));
    await waitFor(() => expect(alerts.summary()).toEqual([['Session Expired', expect.any(String)]]));
    // The sign-in waits for the alert to be closed.
    expect(cover()).toBeNull();
    await alerts.press('Session Expired', 'OK');
    expect(await screen.findByTestId('sign-in-cover')).toBeTruthy();
    return alerts;
  }

  it('says "Session Expired" only once the facilitator\'s tokens are gone', async () => {
    const tokensAtAlert: unknown[] = [];
    const alerts = await startSignedIn(({ title }) => {
      if (title === 'Session Expired')
        tokensAtAlert.push([secretNow('user_token'), secretNow('access_token')]);
    });
    expect(secretNow('user_token')).toMatch(/\S/);
    await openDepartments();
    await control('sessions/expire');
    fireEvent.press(button('Cardiology'));
    await waitFor(() => expect(alerts.summary()).toEqual([['Session Expired', expect.any(String)]]));
    await alerts.press('Session Expired', 'OK');
    expect(tokensAtAlert).toEqual([[undefined, undefined]]);
  });

  it('lays the sign-in over the screen, with the number filled in, and keeps the screen under it', async () => {
    await expireOnTheDoctorStep();
    expect(screen.getByLabelText('Mobile Number').props.value).toBe(DEMO_MOBILE);
    // The doctor step is still there, out of reach under the sign-in.
    // (Its failure may be drawn a moment after the sign-in, which opens as soon as the alert is closed.)
    expect(await screen.findByText('Could not load doctors.', { includeHiddenElements: true })).toBeTruthy();
    // Queries skip hidden elements by default: found with the option above and missing without it,
    // the text is mounted but hidden.
    expect(screen.queryByText('Could not load doctors.')).toBeNull();
    expect(routeNames()).toEqual(['Home', 'Location', 'Department', 'Doctor']);
    if (Platform.OS === 'android') {
      // React Native delivers Android's back button as this event. It must neither close the
      // sign-in nor pop a route beneath it.
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(cover()).not.toBeNull();
      expect(routeNames()).toEqual(['Home', 'Location', 'Department', 'Doctor']);
    }
  });

  it('signing in again with the same number goes on where the facilitator was, with its list asked again once', async () => {
    const alerts = await expireOnTheDoctorStep();
    expect(answered('get_doctors')).toEqual([401]);
    fireEvent.changeText(screen.getByLabelText('Password'), DEMO_PASSWORD);
    fireEvent.press(button('Login'));
    await screen.findByRole('header', { name: 'Cardiology' });
    expect(cover()).toBeNull();
    expect(routeNames()).toEqual(['Home', 'Location', 'Department', 'Doctor']);
    // The doctor step of the booking under way, as it was before the session ended: with its doctors.
    expect((await screen.findAllByTestId(/^doctor-card-/)).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await afterAnswersUnderWay();
    expect(answered('get_doctors')).toEqual([401, 200]);
    expect(alerts.summary()).toEqual([['Session Expired', 'Your session has expired. Please login again.']]);
  });

  it('the directory refused under an expired session shows its doctors once the same number signs in', async () => {
    const alerts = await startSignedIn();
    await control('sessions/expire');
    fireEvent.press(screen.getByRole('tab', { name: 'Doctors' }));
    await waitFor(() => expect(alerts.summary()).toEqual([['Session Expired', expect.any(String)]]));
    await alerts.press('Session Expired', 'OK');
    expect(await screen.findByTestId('sign-in-cover')).toBeTruthy();
    await waitFor(() => expect(answered('get_doctors')).toEqual([401]));

    fireEvent.changeText(screen.getByLabelText('Password'), DEMO_PASSWORD);
    fireEvent.press(button('Login'));
    expect(await screen.findByText(/^[1-9]\d* Doctors Found$/)).toBeTruthy();
    expect(screen.queryByText('No Doctors Found')).toBeNull();
    await afterAnswersUnderWay();
    // The doctors and the filter's departments, each refused once and asked again once.
    expect(answered('get_doctors')).toEqual([401, 200]);
    expect(answered('get_dept').slice(-2)).toEqual([401, 200]);
    expect(alerts.summary()).toEqual([['Session Expired', 'Your session has expired. Please login again.']]);
  });

  it('signing in with another number starts at Home, with nothing of the facilitator before', async () => {
    await control('accounts', { mobile: OTHER_MOBILE, password: OTHER_PASSWORD });
    // Planted as a leftover of the first facilitator, so that its removal can be seen after the
    // other number signs in.
    await SecureStore.setItemAsync('verified_mobile', PATIENT_MOBILE, { keychainService: 'verified_mobile' });
    await expireOnTheDoctorStep();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), OTHER_MOBILE);
    fireEvent.changeText(screen.getByLabelText('Password'), OTHER_PASSWORD);
    fireEvent.press(button('Login'));
    await screen.findByText('Welcome to Orvella');
    expect(cover()).toBeNull();
    expect(routeNames()).toEqual(['Home']);
    expect(await storedSecret('user_mobile')).toBe(OTHER_MOBILE);
    // Polled, because the removal may finish after Home is already on screen.
    await waitFor(async () => expect(await storedSecret('verified_mobile')).toBeNull());
    expect(await storedSecret('session_token')).toBeNull();
  });

  it('another number aborts what the facilitator before still had on its way, and its tabs ask anew', async () => {
    await control('accounts', { mobile: OTHER_MOBILE, password: OTHER_PASSWORD });
    // The department list the tabs ask for ahead, held on its way; no screen waits on it.
    await control('faults', { method: 'appointments.get_dept', delayMs: 1 });
    const alerts = await startSignedIn();
    await waitFor(() => expect(heldDelay).toBeDefined());
    await expireAsA401Does();

    fireEvent.changeText(screen.getByLabelText('Mobile Number'), OTHER_MOBILE);
    fireEvent.changeText(screen.getByLabelText('Password'), OTHER_PASSWORD);
    fireEvent.press(button('Login'));
    await screen.findByText('Welcome to Orvella');
    // The new tabs' own ask has its answer while the one of the session before is still held.
    await waitFor(() => expect(answered('get_dept')).toEqual([200]));
    await act(async () => heldDelay?.resolve());
    await openDepartments();
    await afterAnswersUnderWay();
    expect(answered('get_dept')).toEqual([200]);
    expect(alerts.shown).toEqual([]);
  });

  it('a wrong password on the sign-in over the screens says so, and the sign-in stays', async () => {
    const alerts = await expireOnTheDoctorStep();
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    fireEvent.press(button('Login'));
    await waitFor(() => expect(alerts.shown.map(({ title }) => title)).toContain('Login Failed'));
    // Closed alerts stay in `shown`: the first title comes from `expireOnTheDoctorStep`, the other
    // two from the refused login.
    expect(alerts.shown.map(({ title }) => title)).toEqual([
      'Session Expired',
      'Session Expired',
      'Login Failed',
    ]);
    await alerts.press('Session Expired', 'OK');
    await alerts.press('Login Failed', 'OK');
    expect(cover()).not.toBeNull();
  });

  it('a 401 on the appointment list, which raises no alert, opens the sign-in too', async () => {
    const alerts = await startSignedIn();
    await control('sessions/expire');
    fireEvent.press(screen.getByRole('tab', { name: 'Appointments' }));
    expect(await screen.findByTestId('sign-in-cover')).toBeTruthy();
    expect(alerts.shown).toEqual([]);
    expect(answered('get_aptlist')).toEqual([401]);
    fireEvent.changeText(screen.getByLabelText('Password'), DEMO_PASSWORD);
    fireEvent.press(button('Login'));
    await waitFor(() => expect(isCovered()).toBe(false));
    expect(screen.getByRole('tab', { name: 'Appointments', selected: true })).toBeTruthy();
    // The list is asked for again, once, and shown in place of its failure.
    expect((await screen.findAllByTestId('record-card')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Could not load appointments.')).toBeNull();
    await afterAnswersUnderWay();
    expect(answered('get_aptlist')).toEqual([401, 200]);
  });
});
