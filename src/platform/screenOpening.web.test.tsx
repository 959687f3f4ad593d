// The web's timing of the navigators' gate: no transition to wait for, so a fixed time from the moment a
// screen is shown, whether it was opened or brought back on top by going back.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderInStack } from '../../test/renderWithProviders';
import { getDepartments, getDoctors } from '../api/AppointmentService';
import { gatedScreen } from '../app/ScreenGate';
import { DepartmentScreen } from '../screens/booking/DepartmentScreen';
import { DoctorScreen } from '../screens/booking/DoctorScreen';
import { LocationScreen } from '../screens/booking/LocationScreen';
import { HomeScreen } from '../screens/info/HomeScreen';
import { OPENING_MS } from './screenOpening.web';

// Code that imports './screenOpening' gets the web hook here, so the gate is timed by `OPENING_MS`
// and not by transition events.
jest.mock('./screenOpening', () => jest.requireActual('./screenOpening.web'));
jest.mock('../api/AppointmentService', () => ({ getDepartments: jest.fn(), getDoctors: jest.fn() }));

const BRANCH = { location: 'Kelborough', locationCode: '1' };

/**
 * `history` lists the stack from its first screen to the one on top.
 */
function renderBooking(history: { name: 'Home' | 'Location' | 'Department' | 'Doctor'; params?: object }[]) {
  return renderInStack({
    screens: {
      Home: HomeScreen as ComponentType<never>,
      Location: LocationScreen,
      Department: DepartmentScreen,
      Doctor: DoctorScreen,
    },
    history,
    screenLayout: gatedScreen,
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The mocked answers are resolved promises, which advancing the timers does not flush; an empty
 * async `act` lets them settle and render.
 */
const answersShown = () => act(async () => {});
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Installed before anything renders, because the hook starts its timer in an effect on the first
  // render.
  jest.useFakeTimers();
  jest.mocked(getDepartments).mockResolvedValue([{ name: 'Cardiology', id: 'D0' }]);
  jest.mocked(getDoctors).mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

describe('on the web', () => {
  it(`holds a screen opened over another for ${OPENING_MS} ms; the first press after it acts at once`, async () => {
    const { currentRoute } = renderBooking([{ name: 'Home' }]);
    // The first screen of the stack was not opened by a tap: it takes presses from the start.
    press('Book Appointment');
    expect(currentRoute()).toBe('Location');
    // Falls in the hold that began as Location appeared, so it does nothing, like the second tap
    // of a double tap.
    press('Kelborough');
    // One millisecond short of the limit the screen is still held; the single millisecond added
    // below fires the timer.
    wait(OPENING_MS - 1);
    press('Kelborough');
    expect(currentRoute()).toBe('Location');
    wait(1);
    press('Kelborough');
    await answersShown();
    expect(currentRoute()).toBe('Department');
  });

  it('holds the screen that going back shows again: a double tap on "Previous" goes back one step', async () => {
    const { currentRoute, routeNames } = renderBooking([
      { name: 'Home' },
      { name: 'Location' },
      { name: 'Department', params: BRANCH },
      { name: 'Doctor', params: { department: 'Cardiology', ...BRANCH } },
    ]);
    await answersShown();
    // Doctor was not the first of its stack, so its own hold has to run out before "Previous" can
    // work.
    wait(OPENING_MS);
    press('Previous');
    // Lands on Department, which the first press brought back on top. That raised its count of
    // times shown, and the screen stays held until the timer brings the opened count level.
    press('Previous');
    expect(routeNames()).toEqual(['Home', 'Location', 'Department']);
    // Once the hold is over the same button works again, so the earlier press was ignored and not
    // saved up for later.
    wait(OPENING_MS);
    press('Previous');
    expect(currentRoute()).toBe('Location');
  });
});
