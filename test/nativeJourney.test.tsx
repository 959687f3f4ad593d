// One whole booking through the Android and iOS code, not the browser's: the real App (its providers,
// navigators and lazily loaded screens, the platform's own Alert, the secure store) against the local
// backend over real HTTP on 127.0.0.1. The browser journeys in e2e/ run the .web files instead.
//
// The environment stays jest-expo's React Native one, so every package resolves as it does on a phone;
// only axios is swapped for its Node build, whose http transport reaches a server (its browser build,
// the one React Native gets, hands requests to XMLHttpRequest, which has no network under Jest).
import { configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { startServer, type RunningServer } from '../devserver/server';
import App from '../src/app/App';
import { captureAlerts } from './alerts';
import { pointClientsAt } from './backend';
import { slidIn } from './slidIn';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// The first visit of each screen loads its modules, and every step waits for a real server.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(60_000);

const TODAY = '2027-01-04';
const DEMO_MOBILE = '9876543210';
const DEMO_PASSWORD = 'orvella123';
const DEVELOPMENT_CODE = '123456';
const PATIENT_MOBILE = '9000000002';
const BRANCH = 'Kelborough';
const DEPARTMENT = 'Cardiology';

let backend: RunningServer;

beforeAll(async () => {
  backend = await startServer({
    port: 0,
    host: '127.0.0.1',
    log: false,
    today: TODAY,
    fixedOtp: DEVELOPMENT_CODE,
  });
  pointClientsAt(backend.url);
});
afterAll(() => backend.close());

beforeEach(() => {
  // Only the calendar is fixed, and it keeps running: the backend's seeded slots depend on the day, and
  // timers, animations and sockets stay real.
  jest.useFakeTimers({
    now: new Date(2027, 0, 4, 8, 0),
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterEach(() => jest.useRealTimers());

const button = (name: string) => screen.getByRole('button', { name });

const storedSecret = (key: string) => SecureStore.getItemAsync(key, { keychainService: key });
/** The names of every entry in the keychain (test/setup.ts keeps it in memory). */
const secretNames = () =>
  [...(SecureStore as unknown as { __entries: Map<string, unknown> }).__entries.keys()].sort();

/** Every value kept outside the keychain. */
async function plainStorage() {
  const entries = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return entries.map(([key, value]) => `${key}=${value ?? ''}`).join('\n');
}

async function signIn() {
  fireEvent.changeText(await screen.findByLabelText('Mobile Number'), DEMO_MOBILE);
  fireEvent.changeText(screen.getByLabelText('Password'), DEMO_PASSWORD);
  fireEvent.press(button('Login'));
  await screen.findByText('Welcome to Orvella');
}

/** Home → branch → department → the first doctor's "Book Appointment"; answers that doctor's name. */
async function chooseDoctor() {
  fireEvent.press(button('Book Appointment'));
  fireEvent.press(slidIn(await screen.findByRole('button', { name: BRANCH })));
  fireEvent.press(slidIn(await screen.findByRole('button', { name: DEPARTMENT })));
  const card = slidIn((await screen.findAllByTestId(/^doctor-card-/))[0]);
  const name = String(within(card).getByTestId('doctor-portrait').props.accessibilityLabel);
  fireEvent.press(within(card).getByRole('button', { name: 'Book Appointment' }));
  return name;
}

async function verifyPatient() {
  fireEvent.changeText(slidIn(await screen.findByLabelText('Mobile Number')), PATIENT_MOBILE);
  fireEvent.press(button('Send OTP'));
  fireEvent.changeText(await screen.findByLabelText('Enter OTP'), DEVELOPMENT_CODE);
  fireEvent.press(button('Verify & Proceed'));
}

/** Picks the number's first patient; answers the name the card shows. */
async function choosePatient() {
  const card = slidIn(await screen.findByTestId('patient-card-0'));
  const name = String(within(card).getByTestId('patient-name').props.children);
  fireEvent.press(card);
  await screen.findByText('Confirm Details');
  fireEvent.press(button('Proceed to Slots'));
  return name;
}

const settled = () => waitFor(() => expect(screen.queryByText('Loading slots...')).toBeNull());

/**
 * Takes the first open slot from tomorrow on (today's slots may already have passed, and a booking in the
 * past would not be listed as upcoming); answers its date and time.
 */
async function chooseSlot() {
  slidIn(await screen.findByText('Select Slot'));
  await settled();
  const dates = screen.getAllByTestId(/^date-card-/);
  for (const dateCard of dates.slice(1)) {
    fireEvent.press(dateCard);
    await settled();
    const [slot] = screen.queryAllByTestId(/^slot-card-/);
    if (slot) {
      const date = String(dateCard.props.testID).replace('date-card-', '');
      const time = String(slot.props.accessibilityLabel);
      fireEvent.press(slot);
      await screen.findByText(`${date} • ${time}`);
      fireEvent.press(button('Review & Confirm'));
      return { date, time };
    }
  }
  throw new Error('no day from tomorrow on offers a slot');
}

/** The appointments tab's card with that reference. */
async function appointmentCard(reference: string) {
  await screen.findByText(`Ref: ${reference}`);
  const card = screen
    .getAllByTestId('record-card')
    .find((candidate) => within(candidate).queryByText(`Ref: ${reference}`) !== null);
  if (!card) throw new Error(`no card holds the reference ${reference}`);
  return card;
}

it('signs in, books from the branch step to "Booking Confirmed!", finds it under "Upcoming" and signs out', async () => {
  const alerts = captureAlerts();
  const errors = jest.spyOn(console, 'error');
  render(<App />);

  await signIn();
  expect(await storedSecret('user_token')).toMatch(/\S/);
  expect(await storedSecret('user_mobile')).toBe(DEMO_MOBILE);

  const doctor = await chooseDoctor();
  await verifyPatient();
  const patient = await choosePatient();
  const { date } = await chooseSlot();
  slidIn(await screen.findByText('Review Booking'));
  fireEvent.press(button('Confirm'));
  await screen.findByText('Booking Confirmed!');
  const reference = String(screen.getByTestId('Ref No value').props.children);
  expect(reference).toMatch(/\S/);
  expect(screen.getByTestId('Doctor value')).toHaveTextContent(doctor);

  fireEvent.press(button('Back to Home'));
  await screen.findByText('Welcome to Orvella');
  fireEvent.press(screen.getByRole('tab', { name: 'Appointments' }));
  expect(await screen.findByRole('tab', { name: 'Upcoming', selected: true })).toBeTruthy();
  const card = await appointmentCard(reference);
  expect(within(card).getByTestId('record-name')).toHaveTextContent(patient);
  expect(within(card).getByText(doctor)).toBeTruthy();
  expect(within(card).getByText(new RegExp(`^${date} at `, 'i'))).toBeTruthy();
  expect(within(card).getByText(BRANCH)).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
  await waitFor(() => expect(screen.queryByText(`Ref: ${reference}`)).toBeNull());

  fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
  expect(alerts.summary()).toEqual([['Logout', 'Are you sure you want to logout?']]);
  await alerts.press('Logout', 'Logout');
  await screen.findByRole('button', { name: 'Login' });
  expect(screen.queryByRole('tab')).toBeNull();
  // Only the guest token outlives the session, and no number, code or token was ever kept in the clear.
  expect(secretNames()).toEqual(['guest_token']);
  const plain = await plainStorage();
  for (const personal of [DEMO_MOBILE, PATIENT_MOBILE, DEVELOPMENT_CODE, reference, patient]) {
    expect(plain).not.toContain(personal);
  }
  expect(errors).not.toHaveBeenCalled();
});
