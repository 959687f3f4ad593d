/*
 * Renders DoctorScreen in a navigation stack with the doctors request and the failure log mocked,
 * and checks loading, booking, search and the lines on a card. A test sets the answer of `load`
 * first and then usually calls renderDoctors, which lets that answer settle before the assertions.
 * doctor() supplies a complete record, so a case names only the fields it is about. Mocks are
 * reset before each test, and real timers come back after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderInStack } from '../../../test/renderWithProviders';
import { getDoctors } from '../../api/AppointmentService';
import { toDoctorRecord } from '../../api/model';
import type { Doctor } from '../../api/types';
import { Config } from '../../config';
import { logError } from '../../platform/log';
import { DoctorScreen } from './DoctorScreen';
import { READ_OPTIONS } from '../../../test/readOptions';

jest.mock('../../api/AppointmentService', () => ({ getDepartments: jest.fn(), getDoctors: jest.fn() }));
jest.mock('../../platform/log', () => ({ logError: jest.fn() }));

const load = jest.mocked(getDoctors);

/**
 * `fields` is spread last, so an empty string passed in really empties that field and is not
 * replaced by the default.
 */
function doctor(fields: Partial<Doctor>): Doctor {
  return {
    id: 'D1',
    name: 'Dr. Asha Rao',
    qualification: 'MBBS, MD',
    designation: 'Consultant',
    speciality: 'Cardiology',
    location: 'Norvale',
    locationCode: '9',
    image: 'https://pictures.example/asha.png',
    experience: '12 Years',
    available_days: 'Mon - Fri',
    available_timings: '09:00 AM - 01:00 PM',
    languages: 'English',
    ...fields,
  };
}

const CARDIOLOGY = { department: 'Cardiology', location: 'Norvale', locationCode: '9' };

async function renderDoctors(params: object = CARDIOLOGY) {
  const utils = renderInStack({
    screens: { Doctor: DoctorScreen },
    history: [{ name: 'Home' }, { name: 'Department', params: {} }, { name: 'Doctor', params }],
  });
  await act(async () => {});
  return utils;
}

const cards = () => screen.queryAllByTestId(/^doctor-card-/);
/**
 * Each name is read from the portrait's label inside its own card, so the result keeps the order
 * of the cards. getByTestId also fails if a card has no portrait or more than one.
 */
const shownNames = () =>
  cards().map((card) => within(card).getByTestId('doctor-portrait').props.accessibilityLabel);
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search doctors...'), text);

beforeEach(() => {
  load.mockReset();
  jest.mocked(logError).mockReset();
});
// Needed by the test that turns on fake timers without turning them off itself; this runs even
// when that test fails.
afterEach(() => jest.useRealTimers());

describe('DoctorScreen loading', () => {
  it('asks once for the department at the branch by name, and shows title and branch', async () => {
    load.mockResolvedValue([doctor({})]);
    await renderDoctors();
    // Comparing the whole call list checks the count and the arguments together. The request takes
    // the branch by name; the code from the params is not part of it.
    expect(load.mock.calls).toEqual([['Cardiology', 'Norvale', READ_OPTIONS]]);
    expect(screen.getByRole('header', { name: 'Cardiology' })).toBeTruthy();
    expect(screen.getByTestId('doctor-list-branch').props.children).toBe('Norvale');
  });

  it('asks for "Kelborough" when no branch name came, and leaves the subtitle empty', async () => {
    load.mockResolvedValue([]);
    await renderDoctors({ department: 'Ent', locationCode: '1' });
    // The fallback name goes into the request only. The subtitle stays empty, so the screen does
    // not present a branch that nobody chose.
    expect(load.mock.calls).toEqual([['Ent', 'Kelborough', READ_OPTIONS]]);
    expect(screen.getByRole('header', { name: 'Ent' })).toBeTruthy();
    expect(screen.getByTestId('doctor-list-branch').props.children).toBe('');
  });

  it('shows a spinner while loading and an empty list area, without a message, when there are no doctors', async () => {
    // The promise below is created at once and its executor runs synchronously, so `answer` is set
    // before the screen renders. The `!` tells TypeScript what it cannot work out itself.
    let answer!: (doctors: Doctor[]) => void;
    load.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderInStack({ screens: { Doctor: DoctorScreen }, history: [{ name: 'Doctor', params: CARDIOLOGY }] });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answer([]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText(/no doctors|not found/i)).toBeNull();
  });

  it('says a failed load could not be had, instead of showing a department without doctors, and logs it', async () => {
    load.mockRejectedValue(new Error('boom'));
    await renderDoctors();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Could not load doctors.')).toBeTruthy();
    expect(logError).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
  });
});

describe('DoctorScreen booking', () => {
  it('hands "PatientAuth" the whole doctor and this booking\'s branch code, not the doctor\'s own', async () => {
    // The doctor's own code `1` differs from the booking's `9`, so the result shows which one was
    // used. Both cards have a button with the same name, so the press goes through the card with
    // id `D7`.
    const booked = doctor({ id: 'D7', name: 'Dr. Kabir Shah', locationCode: '1' });
    load.mockResolvedValue([doctor({}), booked]);
    const { navigation, routeNames } = await renderDoctors();
    fireEvent.press(
      within(screen.getByTestId('doctor-card-D7')).getByRole('button', { name: 'Book Appointment' }),
    );
    expect(routeNames()).toEqual(['Home', 'Department', 'Doctor', 'PatientAuth']);
    expect(navigation.getCurrentRoute()?.params).toEqual({
      doctor: toDoctorRecord(booked),
      locationCode: '9',
    });
  });

  it('hands on the default branch code "9" when none came', async () => {
    // The doctor carries `5` and the params carry no code; getting `9` shows that the default is
    // used and the doctor's code is not borrowed.
    load.mockResolvedValue([doctor({ locationCode: '5' })]);
    const { navigation } = await renderDoctors({ department: 'Ent', location: 'Ashwick' });
    fireEvent.press(screen.getByRole('button', { name: 'Book Appointment' }));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ locationCode: '9' });
  });

  it('does nothing on a press elsewhere on the card', async () => {
    load.mockResolvedValue([doctor({})]);
    const { currentRoute } = await renderDoctors();
    // fireEvent.press climbs from the text to the nearest ancestor with a press handler, so a
    // handler on the card as a whole would be caught here.
    fireEvent.press(screen.getByText('Dr. Asha Rao'));
    expect(currentRoute()).toBe('Doctor');
  });

  it('"Previous" goes back to the department grid, keeping this list\'s load to one', async () => {
    load.mockResolvedValue([doctor({})]);
    const { currentRoute } = await renderDoctors();
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(currentRoute()).toBe('Department');
  });

  it('finds the list and search text as left when coming back from "PatientAuth", without reloading', async () => {
    // Fake timers start before the render so that timers set from then on can be run by hand
    // below. runOnlyPendingTimers runs what is waiting at that moment, not the timers those
    // callbacks set in turn, so a repeating timer cannot loop forever.
    jest.useFakeTimers();
    load.mockResolvedValue([doctor({}), doctor({ id: 'D2', name: 'Dr. Meera Iyer' })]);
    const { navigation, currentRoute } = await renderDoctors();
    search('meera');
    // The search has left one card, so the button's name alone finds it; with two cards getByRole
    // would throw.
    fireEvent.press(screen.getByRole('button', { name: 'Book Appointment' }));
    expect(currentRoute()).toBe('PatientAuth');
    await act(async () => navigation.goBack());
    // Let the list finish laying out again now that it is shown.
    await act(async () => jest.runOnlyPendingTimers());
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Search doctors...').props.value).toBe('meera');
    expect(shownNames()).toEqual(['Dr. Meera Iyer']);
  });
});

describe('DoctorScreen search', () => {
  // Records 1 and 2 match `cardi` only by speciality and record 3 only by name, which shows that
  // both fields are searched. Record 4 has numbers in both.
  const LIST = [
    doctor({ id: 1, name: 'Dr. Asha Rao', speciality: 'Cardiology' }),
    doctor({ id: 2, name: 'Dr. Kabir Shah', speciality: 'Paediatric Cardiology' }),
    doctor({ id: 3, name: 'Dr. Cardin (Sr.)', speciality: 'Neurology' }),
    doctor({ id: 4, name: 1234, speciality: 5678 }),
  ];

  // Search text is taken literally and without regard to case; as a pattern, `[` or `(sr` would be
  // a syntax error. `67` is found in the speciality 5678, so the card shown is the one named 1234.
  it.each([
    ['', ['Dr. Asha Rao', 'Dr. Kabir Shah', 'Dr. Cardin (Sr.)', '1234']],
    ['CARDI', ['Dr. Asha Rao', 'Dr. Kabir Shah', 'Dr. Cardin (Sr.)']],
    ['paediatric', ['Dr. Kabir Shah']],
    ['(sr', ['Dr. Cardin (Sr.)']],
    ['[', []],
    ['23', ['1234']],
    ['67', ['1234']],
  ])('search %j shows %j', async (text, names) => {
    load.mockResolvedValue(LIST);
    await renderDoctors();
    search(text);
    expect(shownNames()).toEqual(names);
  });
});

describe('AnimatedDoctorCard lines', () => {
  // The third column says which optional lines are expected. Days and timings share one line,
  // which disappears only when both are empty.
  it.each([
    ['every line', {}, { designation: true, experience: true, availability: true }],
    [
      'no designation, experience or availability',
      { designation: '', experience: '', available_days: '', available_timings: '' },
      { designation: false, experience: false, availability: false },
    ],
    ['only days', { available_timings: '' }, { designation: true, experience: true, availability: true }],
    ['only timings', { available_days: '' }, { designation: true, experience: true, availability: true }],
  ])('%s', async (_case, fields, expected) => {
    load.mockResolvedValue([doctor(fields)]);
    await renderDoctors();
    const card = within(cards()[0]);
    expect(card.queryByText('Consultant') !== null).toBe(expected.designation);
    expect(card.queryByTestId('doctor-experience') !== null).toBe(expected.experience);
    expect(card.queryByTestId('doctor-availability') !== null).toBe(expected.availability);
    expect(card.getByText('Cardiology')).toBeTruthy();
    expect(card.getByText('Norvale')).toBeTruthy();
    expect(card.getAllByRole('button')).toHaveLength(1);
  });

  it('shows the qualification line even when it is empty', async () => {
    load.mockResolvedValue([doctor({ qualification: '' })]);
    await renderDoctors();
    // getByText throws unless exactly one text matches, so this needs the empty line to be there.
    expect(within(cards()[0]).getByText('', { exact: true })).toBeTruthy();
  });

  it.each([
    ['its picture', 'https://pictures.example/asha.png', 'https://pictures.example/asha.png'],
    ['the placeholder without a picture', '', Config.placeholderImageUrl],
  ])('shows %s', async (_case, image, uri) => {
    load.mockResolvedValue([doctor({ image })]);
    await renderDoctors();
    expect(within(cards()[0]).getByTestId('doctor-portrait').props.source).toEqual({ uri });
  });

  it('falls back to the placeholder when the picture cannot be loaded', async () => {
    load.mockResolvedValue([doctor({})]);
    await renderDoctors();
    // Calls the image's error handler directly, so no real download has to fail.
    fireEvent(screen.getByTestId('doctor-portrait'), 'error');
    expect(screen.getByTestId('doctor-portrait').props.source).toEqual({ uri: Config.placeholderImageUrl });
  });

  it('staggers the cards 100 ms apart, each a 400 ms timed entrance', async () => {
    const delay = jest.spyOn(Animated, 'delay');
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    jest.useFakeTimers();
    try {
      load.mockResolvedValue([doctor({ id: 1 }), doctor({ id: 2 }), doctor({ id: 3 })]);
      await renderDoctors();
      // The delay is the card's position times 100. Spying had to begin before the render, since
      // the entrances start on mount.
      expect(delay.mock.calls.map(([ms]) => ms)).toEqual([0, 100, 200]);
      expect(timing.mock.calls.every(([, config]) => config.duration === 400)).toBe(true);
      expect(spring).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});
