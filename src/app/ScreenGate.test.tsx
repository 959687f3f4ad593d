// A double tap opens one step: the second tap lands on the screen the first one opened and does nothing
// there, here with the booking's own screens behind the navigators' gate, as on Android and iOS (the web's
// timing has its own test beside the platform module).
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderInStack } from '../../test/renderWithProviders';
import { getDepartments, getDoctors } from '../api/AppointmentService';
import type { Doctor } from '../api/types';
import { LONGEST_OPENING_MS } from '../platform/screenOpening';
import { DepartmentScreen } from '../screens/booking/DepartmentScreen';
import { DoctorScreen } from '../screens/booking/DoctorScreen';
import { LocationScreen } from '../screens/booking/LocationScreen';
import { PatientAuthScreen } from '../screens/booking/PatientAuthScreen';
import { HomeScreen } from '../screens/info/HomeScreen';
import type { RootStackParamList } from './routes';
import { gatedScreen } from './ScreenGate';

// Bare mocks: their answers are set before each test, below.
jest.mock('../api/AppointmentService', () => ({ getDepartments: jest.fn(), getDoctors: jest.fn() }));

/**
 * The id is part of the card's testID, "doctor-card-D-7", which bookDoctor looks for.
 */
const DOCTOR: Doctor = {
  id: 'D-7',
  name: 'Dr. Lena Ortiz',
  qualification: 'MBBS',
  designation: '',
  speciality: 'Cardiology',
  location: 'Kelborough',
  locationCode: '1',
  image: '',
  experience: '',
  available_days: '',
  available_timings: '',
  languages: '',
};

type Step = { name: keyof RootStackParamList; params?: object };
const HOME: Step = { name: 'Home' };
const LOCATION: Step = { name: 'Location' };
/**
 * The params a step needs when a history starts on it directly, without the taps that lead there.
 */
const DEPARTMENT: Step = { name: 'Department', params: { location: 'Kelborough', locationCode: '1' } };
const DOCTOR_STEP: Step = {
  name: 'Doctor',
  params: { department: 'Cardiology', location: 'Kelborough', locationCode: '1' },
};

/**
 * Returns a function, because the table below is built before anything is rendered; the button is
 * looked up when the tap is made.
 */
const byName = (name: string) => () => screen.getByRole('button', { name });
/**
 * Searches inside the doctor's card, since the home card has a button of the same name.
 */
const bookDoctor = () =>
  within(screen.getByTestId('doctor-card-D-7')).getByRole('button', { name: 'Book Appointment' });

// Each tap, the step it opens, and what the double tap's second tap lands on there (and what that opens).
const DOUBLE_TAPS = [
  [
    'the home card "Book Appointment"',
    [HOME],
    byName('Book Appointment'),
    'Location',
    byName('Kelborough'),
    'Department',
  ],
  ['a branch card', [HOME, LOCATION], byName('Kelborough'), 'Department', byName('Cardiology'), 'Doctor'],
  [
    'a department card',
    [HOME, LOCATION, DEPARTMENT],
    byName('Cardiology'),
    'Doctor',
    bookDoctor,
    'PatientAuth',
  ],
  [
    'a doctor\'s "Book Appointment"',
    [HOME, LOCATION, DEPARTMENT, DOCTOR_STEP],
    bookDoctor,
    'PatientAuth',
    byName('Back'),
    'Doctor',
  ],
] as const;

/** The booking's screens behind the gate, opened on `history`, its top screen done opening. */
async function renderBooking(history: readonly Step[]) {
  const utils = renderInStack({
    screens: {
      Home: HomeScreen as ComponentType<never>,
      Location: LocationScreen,
      Department: DepartmentScreen,
      Doctor: DoctorScreen,
      PatientAuth: PatientAuthScreen,
    },
    history: [...history],
    screenLayout: gatedScreen,
  });
  // The answers come first, so the buttons exist; then the longest opening time runs out, so the
  // first tap of a test is not itself held back.
  await answersShown();
  wait(LONGEST_OPENING_MS);
  return utils;
}

/** The mocked answers reach the screen; no time passes. */
const answersShown = () => act(async () => {});
/**
 * Wrapped in act, so state changes made by timers are drawn before the next line.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // The clock moves only when a test moves it, so two taps with no wait between them are a double
  // tap however slow the run is.
  jest.useFakeTimers();
  jest.mocked(getDepartments).mockResolvedValue([{ name: 'Cardiology', id: 'D0' }]);
  jest.mocked(getDoctors).mockResolvedValue([DOCTOR]);
});
afterEach(() => jest.useRealTimers());

// The four rows run through the three tests below. The first column serves only the title.
describe.each(DOUBLE_TAPS)('a double tap on %s', (_tap, history, first, opened, second, secondOpens) => {
  it('opens that one step: the second tap chooses nothing on it', async () => {
    const { currentRoute, routeNames } = await renderBooking(history);
    fireEvent.press(first());
    await answersShown();
    expect(currentRoute()).toBe(opened);
    // No time has passed and no transition end was reported, so the screen is still opening and
    // the press must do nothing.
    fireEvent.press(second());
    await answersShown();
    expect(currentRoute()).toBe(opened);
    // For the branch card the history is Home, Location and the opened step Department, so the
    // names must be exactly those three, in that order.
    expect(routeNames()).toEqual([...history.map((step) => step.name), opened]);
  });

  it('leaves the step taking presses once its transition has ended, with no time to wait', async () => {
    const { currentRoute } = await renderBooking(history);
    fireEvent.press(first());
    await answersShown();
    // Android and iOS report the end of the slide that brought the screen in.
    fireEvent(second(), 'appear');
    fireEvent.press(second());
    await answersShown();
    // For the last row this is a step back: "Back" on PatientAuth returns to Doctor.
    expect(currentRoute()).toBe(secondOpens);
  });

  it('opens the step by itself when no transition end is reported, and the first press then acts', async () => {
    const { currentRoute } = await renderBooking(history);
    fireEvent.press(first());
    await answersShown();
    // One millisecond short of the limit the press is still ignored; the wait(1) further down
    // reaches the limit, and the same press then acts.
    wait(LONGEST_OPENING_MS - 1);
    fireEvent.press(second());
    await answersShown();
    expect(currentRoute()).toBe(opened);
    wait(1);
    fireEvent.press(second());
    await answersShown();
    expect(currentRoute()).toBe(secondOpens);
  });
});

describe('a screen moved by a later transition (going back to it, the iOS swipe, Android back)', () => {
  it('takes no press while it slides, and takes them again once it stops', async () => {
    const { currentRoute } = await renderBooking([HOME, LOCATION]);
    // fireEvent climbs from the button to the nearest ancestor that handles the event, so the
    // button needs no such handler itself.
    fireEvent(byName('Kelborough')(), 'willAppear');
    fireEvent.press(byName('Kelborough')());
    expect(currentRoute()).toBe('Location');
    // The end of the slide releases the hold with no time passing.
    fireEvent(byName('Kelborough')(), 'appear');
    fireEvent.press(byName('Kelborough')());
    await answersShown();
    expect(currentRoute()).toBe('Department');
  });
});

describe('the first screen of a stack', () => {
  it('takes presses from its first frame: nothing was tapped to open it', () => {
    const { currentRoute } = renderInStack({
      screens: { Home: HomeScreen as ComponentType<never>, Location: LocationScreen },
      history: [HOME],
      screenLayout: gatedScreen,
    });
    // Pressed straight after the render, with no wait and no transition event, unlike
    // renderBooking, which lets the opening time run out first.
    fireEvent.press(byName('Book Appointment')());
    expect(currentRoute()).toBe('Location');
  });
});
