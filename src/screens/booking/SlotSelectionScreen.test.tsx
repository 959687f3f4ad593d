import { onlineManager } from '@tanstack/react-query';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';

import { captureAlerts } from '../../../test/alerts';
import { renderInStack } from '../../../test/renderWithProviders';
import { checkDoctorSlots } from '../../api/AppointmentService';
import { toSlotRecord, type BookingDoctor, type Patient } from '../../api/model';
import type { Slot } from '../../api/types';
import { SlotSelectionScreen } from './SlotSelectionScreen';
import { READ_OPTIONS } from '../../../test/readOptions';

jest.mock('../../api/AppointmentService', () => ({ checkDoctorSlots: jest.fn() }));

// The first render of a file loads the UI kit and icon fonts, which can outlast the default wait when the
// whole suite runs in parallel; each test gets room beyond its longest wait.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20_000);

const fetchSlots = jest.mocked(checkDoctorSlots);

const DOCTOR: BookingDoctor = {
  id: 'D-7',
  name: 'Dr. Lena Ortiz',
  speciality: 'Cardiology',
  location: 'Ashwick',
  locationCode: '9',
};
const PATIENT: Patient = { name: 'Asha Rao', mobile: '9000000001', patientId: 'P-1' };
// New York, 22:30 on New Year's Eve: the UTC date is already 1 January.
const NOW = new Date(2026, 11, 31, 22, 30);

const TEN: Slot = { id: 'S-1', slotseqno: 1, date_time: '10:00 AM', slot_time: '10:00' };
const TEN_AGAIN: Slot = { id: 'S-2', date_time: '10:00 AM' };
const ELEVEN: Slot = { id: 'S-3', slot_time: '11:00' };
const NO_TIME: Slot = { id: 'S-4' };
const NINE: Slot = { id: 'S-0', slotseqno: 0, slot_time: '09:00' };

type Deferred = { resolve: (slots: Slot[]) => void; reject: (error: unknown) => void };

/** Each call waits until the test answers it. */
function holdFetches(): Deferred[] {
  const calls: Deferred[] = [];
  fetchSlots.mockImplementation(
    () => new Promise<Slot[]>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return calls;
}

function renderSlots(locationCode?: string) {
  return renderInStack({
    screens: { SlotSelection: SlotSelectionScreen },
    history: [
      { name: 'Home' },
      { name: 'PatientDetails', params: { doctor: DOCTOR, mobile: '9000000001', locationCode } },
      {
        name: 'SlotSelection',
        params: { doctor: DOCTOR, patientDetails: PATIENT, locationCode, verifiedMobile: '9000000001' },
      },
    ],
  });
}

const dateCard = (label: string) => screen.getByRole('radio', { name: label });
const slotCards = (time: string) => screen.queryAllByRole('radio', { name: time });
const panelValue = () => screen.queryByText(/ •/);
const listEndHeight = () => StyleSheet.flatten(screen.getByTestId('footer-clearance').props.style).height;
const strip = () =>
  screen.getAllByTestId(/^date-card-/).map((card) => card.props.accessibilityLabel as string);
const checkedSlots = () =>
  screen
    .queryAllByTestId(/^slot-card-/)
    .filter((card) => card.props.accessibilityState?.checked)
    .map((card) => card.props.accessibilityLabel as string);

/** The app coming back to the front, as the platform tells every listener. */
const backToFront = () =>
  act(() => {
    for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      if (event === 'change') listener('active');
    }
  });

const PAST_MIDNIGHT = new Date(2027, 0, 1, 0, 10);

beforeEach(() => {
  jest.mocked(AppState.addEventListener).mockClear();
  jest.useFakeTimers({ now: NOW });
  fetchSlots.mockReset().mockResolvedValue([TEN, TEN_AGAIN, ELEVEN]);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(console.error).mockRestore();
});

describe('the date strip', () => {
  it('offers today and six days on, running into the next year, and fetches today first', async () => {
    renderSlots('5');
    await screen.findAllByRole('radio', { name: '10:00 AM' });
    for (const label of ['Thu 31 Dec', 'Fri 01 Jan', 'Sat 02 Jan', 'Wed 06 Jan']) {
      expect(dateCard(label)).toBeTruthy();
    }
    expect(screen.queryByRole('radio', { name: 'Thu 07 Jan' })).toBeNull();
    expect(fetchSlots).toHaveBeenCalledTimes(1);
    expect(fetchSlots).toHaveBeenCalledWith('D-7', '5', '31-Dec-2026', READ_OPTIONS);
    expect(dateCard('Thu 31 Dec').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('fetches on every date change, and nothing when the selected date is tapped again', async () => {
    renderSlots('5');
    await screen.findAllByRole('radio', { name: '10:00 AM' });
    fireEvent.press(dateCard('Thu 31 Dec'));
    fireEvent.press(dateCard('Sat 02 Jan'));
    await waitFor(() => expect(fetchSlots).toHaveBeenCalledTimes(2));
    expect(fetchSlots).toHaveBeenLastCalledWith('D-7', '5', '02-Jan-2027', READ_OPTIONS);
    fireEvent.press(dateCard('Sat 02 Jan'));
    expect(fetchSlots).toHaveBeenCalledTimes(2);
  });

  it.each([undefined, ''])(
    'queries branch "9" for a booking code of %j and hands the code and the verified number on unchanged',
    async (code) => {
      const { navigation } = renderSlots(code);
      fireEvent.press((await screen.findAllByRole('radio', { name: '11:00' }))[0]);
      expect(fetchSlots).toHaveBeenCalledWith('D-7', '9', '31-Dec-2026', READ_OPTIONS);
      fireEvent.press(screen.getByRole('button', { name: 'Review & Confirm' }));
      const route = navigation.getCurrentRoute();
      expect(route?.name).toBe('Confirmation');
      expect(route?.params).toEqual({
        doctor: DOCTOR,
        patientDetails: PATIENT,
        locationCode: code,
        slot: toSlotRecord(ELEVEN),
        date: '31-Dec-2026',
        verifiedMobile: '9000000001',
      });
    },
  );
});

describe('the strip after midnight', () => {
  it.each([
    { row: "today's slot, shown again from the confirmation", day: null, comeBack: 'shown again' },
    { row: "today's slot, the app back in front", day: null, comeBack: 'in front' },
    { row: 'a later day and its slot, the app back in front', day: 'Sat 02 Jan', comeBack: 'in front' },
  ])('starts at the new today, keeping only a day it still offers: $row', async ({ day, comeBack }) => {
    const { navigation } = renderSlots('5');
    await screen.findAllByRole('radio', { name: '11:00' });
    if (day) fireEvent.press(dateCard(day));
    fireEvent.press((await screen.findAllByRole('radio', { name: '11:00' }))[0]);
    if (comeBack === 'shown again') {
      fireEvent.press(screen.getByRole('button', { name: 'Review & Confirm' }));
      expect(navigation.getCurrentRoute()?.name).toBe('Confirmation');
      jest.setSystemTime(PAST_MIDNIGHT);
      act(() => navigation.goBack());
    } else {
      jest.setSystemTime(PAST_MIDNIGHT);
      await backToFront();
    }

    expect(strip()).toEqual([
      'Fri 01 Jan',
      'Sat 02 Jan',
      'Sun 03 Jan',
      'Mon 04 Jan',
      'Tue 05 Jan',
      'Wed 06 Jan',
      'Thu 07 Jan',
    ]);
    if (day) {
      expect(dateCard(day).props.accessibilityState).toMatchObject({ checked: true });
      expect(panelValue()).toHaveTextContent('02-Jan-2027 • 11:00');
    } else {
      // Yesterday is gone with its slot: today is the chosen day, asked for, and nothing is chosen.
      expect(dateCard('Fri 01 Jan').props.accessibilityState).toMatchObject({ checked: true });
      expect(panelValue()).toBeNull();
      expect(screen.queryByRole('button', { name: 'Review & Confirm' })).toBeNull();
      await waitFor(() =>
        expect(fetchSlots).toHaveBeenLastCalledWith('D-7', '5', '01-Jan-2027', READ_OPTIONS),
      );
    }
  });

  it('does not book yesterday from a screen left open past midnight: "Review & Confirm" moves the strip on', async () => {
    const { navigation } = renderSlots('5');
    fireEvent.press((await screen.findAllByRole('radio', { name: '11:00' }))[0]);
    jest.setSystemTime(PAST_MIDNIGHT);
    fireEvent.press(screen.getByRole('button', { name: 'Review & Confirm' }));
    expect(navigation.getCurrentRoute()?.name).toBe('SlotSelection');
    expect(strip()[0]).toBe('Fri 01 Jan');
    expect(panelValue()).toBeNull();
    await waitFor(() => expect(fetchSlots).toHaveBeenLastCalledWith('D-7', '5', '01-Jan-2027', READ_OPTIONS));
  });
});

describe('the chosen slot across a new answer for its day', () => {
  afterEach(() => act(() => onlineManager.setOnline(true)));

  it.each([
    ['lists it in another place', [NINE, TEN, TEN_AGAIN, ELEVEN], '11:00'],
    ['no longer lists it', [NINE, TEN, TEN_AGAIN], null],
  ])(
    'follows the slot, not its place, when the answer after the connection is back %s',
    async (_, newAnswer, stillChosen) => {
      fetchSlots.mockResolvedValueOnce([TEN, TEN_AGAIN, ELEVEN]).mockResolvedValueOnce(newAnswer);
      const { navigation } = renderSlots('5');
      fireEvent.press((await screen.findAllByRole('radio', { name: '11:00' }))[0]);
      expect(checkedSlots()).toEqual(['11:00']);

      act(() => onlineManager.setOnline(false));
      act(() => onlineManager.setOnline(true));
      await screen.findByRole('radio', { name: '09:00' });
      expect(fetchSlots).toHaveBeenCalledTimes(2);

      if (stillChosen === null) {
        expect(checkedSlots()).toEqual([]);
        expect(panelValue()).toBeNull();
        return;
      }
      expect(checkedSlots()).toEqual([stillChosen]);
      expect(panelValue()).toHaveTextContent(`31-Dec-2026 • ${stillChosen}`);
      fireEvent.press(screen.getByRole('button', { name: 'Review & Confirm' }));
      expect(navigation.getCurrentRoute()?.params).toMatchObject({ slot: toSlotRecord(ELEVEN) });
    },
  );
});

describe('late answers', () => {
  it('applies only the answer for the selected date: list and spinner belong to it, also for A → B → A', async () => {
    const calls = holdFetches();
    renderSlots('5');
    expect(await screen.findByText('Loading slots...')).toBeTruthy();
    fireEvent.press(dateCard('Fri 01 Jan'));
    fireEvent.press(dateCard('Thu 31 Dec'));
    // A date left has its request aborted; back on it, it is asked for anew.
    expect(fetchSlots.mock.calls.map(([, , date]) => date)).toEqual([
      '31-Dec-2026',
      '01-Jan-2027',
      '31-Dec-2026',
    ]);

    // The answers for the requests left arrive first: they are not shown.
    await act(async () => calls[1].resolve([ELEVEN]));
    await act(async () => calls[0].resolve([ELEVEN]));
    expect(screen.getByText('Loading slots...')).toBeTruthy();
    expect(slotCards('11:00')).toHaveLength(0);

    await act(async () => calls[2].resolve([TEN]));
    expect(screen.queryByText('Loading slots...')).toBeNull();
    expect(slotCards('10:00 AM')).toHaveLength(1);
    expect(slotCards('11:00')).toHaveLength(0);
  });

  it('keeps the latest list when an earlier fetch answers after it, and ignores its failure', async () => {
    const alerts = captureAlerts();
    const calls = holdFetches();
    renderSlots('5');
    await screen.findByText('Loading slots...');
    fireEvent.press(dateCard('Sat 02 Jan'));
    await act(async () => calls[1].resolve([ELEVEN]));
    await act(async () => calls[0].reject(new Error('late failure')));
    expect(slotCards('11:00')).toHaveLength(1);
    expect(alerts.shown).toHaveLength(0);
  });

  it('says the slots could not be loaded, not that there are none, when the fetch fails; "Retry" asks again', async () => {
    const alerts = captureAlerts();
    fetchSlots.mockRejectedValueOnce(new Error('boom'));
    renderSlots('5');
    expect(await screen.findByText('Could not load slots.')).toBeTruthy();
    expect(screen.queryByText('No slots available')).toBeNull();
    expect(alerts.shown).toHaveLength(0);
    expect(dateCard('Thu 31 Dec').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByRole('radio', { name: '10:00 AM' })).toHaveLength(2);
    expect(fetchSlots).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Could not load slots.')).toBeNull();
  });
});

describe('slot choice', () => {
  it('shows the time of each entry, "N/A" without one, and date_time before slot_time', async () => {
    fetchSlots.mockResolvedValue([TEN, NO_TIME]);
    renderSlots('5');
    expect(await screen.findAllByRole('radio', { name: '10:00 AM' })).toHaveLength(1);
    expect(slotCards('N/A')).toHaveLength(1);
    expect(screen.getAllByText('Available')).toHaveLength(2);
    expect(slotCards('10:00')).toHaveLength(0);
  });

  it('selects by entry, toggles off on a second tap, and sizes the list end for the panel', async () => {
    renderSlots('5');
    const [first, second] = await screen.findAllByRole('radio', { name: '10:00 AM' });
    expect(listEndHeight()).toBe(100);
    fireEvent.press(second);
    expect(panelValue()).toHaveTextContent('31-Dec-2026 • 10:00 AM');
    expect(second.props.accessibilityState).toMatchObject({ checked: true });
    expect(first.props.accessibilityState).toMatchObject({ checked: false });
    expect(listEndHeight()).toBe(240);
    fireEvent.press(second);
    expect(panelValue()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Review & Confirm' })).toBeNull();
    expect(listEndHeight()).toBe(100);
  });

  it('keeps the last row clear of the panel floating over the measured footer', async () => {
    renderSlots('5');
    const [slot] = await screen.findAllByRole('radio', { name: '10:00 AM' });
    const layOut = (testID: string, height: number) =>
      act(() =>
        fireEvent(screen.getByTestId(testID), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
        }),
      );
    // The footer over Android's three-button bar, its buttons on two rows with large text.
    layOut('booking-footer', 176);
    expect(listEndHeight()).toBe(176);
    fireEvent.press(slot);
    const panel = screen.getByTestId('slot-panel');
    expect(StyleSheet.flatten(panel.props.style).bottom).toBe(176);
    // Until the panel has been laid out, the room it usually takes.
    expect(listEndHeight()).toBe(240);
    layOut('slot-panel', 150);
    expect(listEndHeight()).toBe(176 + 150);
    fireEvent.press(slot);
    expect(listEndHeight()).toBe(176);
  });

  it('clears the selection on a date change, even when the new date offers the same time', async () => {
    renderSlots('5');
    fireEvent.press((await screen.findAllByRole('radio', { name: '10:00 AM' }))[0]);
    expect(panelValue()).not.toBeNull();
    fireEvent.press(dateCard('Fri 01 Jan'));
    expect(panelValue()).toBeNull();
    await waitFor(() => expect(slotCards('10:00 AM')).toHaveLength(2));
    expect(panelValue()).toBeNull();
  });

  it.each([
    ['another date', ['Fri 01 Jan'], 2],
    ['the date again, after another', ['Fri 01 Jan', 'Thu 31 Dec'], 3],
  ])(
    'draws new cards, with their entrance, for %s offering the same slots',
    async (_case, dates, fetches) => {
      renderSlots('5');
      const [before] = await screen.findAllByRole('radio', { name: '11:00' });
      for (const label of dates) fireEvent.press(dateCard(label));
      await waitFor(() => expect(fetchSlots).toHaveBeenCalledTimes(fetches));
      await waitFor(() => expect(slotCards('11:00')).toHaveLength(1));
      expect(slotCards('11:00')[0]).not.toBe(before);
    },
  );

  it('shows the date and nothing after the separator for a slot without a time', async () => {
    fetchSlots.mockResolvedValue([NO_TIME]);
    renderSlots('5');
    fireEvent.press(await screen.findByRole('radio', { name: 'N/A' }));
    expect(panelValue()?.props.children).toBe('31-Dec-2026 • ');
  });

  it('keeps date, list and selection without a new fetch when coming back from the confirmation', async () => {
    const { navigation } = renderSlots('5');
    await screen.findAllByRole('radio', { name: '10:00 AM' });
    fireEvent.press(dateCard('Sat 02 Jan'));
    fireEvent.press((await screen.findAllByRole('radio', { name: '11:00' }))[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Review & Confirm' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Confirmation');
    act(() => navigation.goBack());
    expect(await screen.findByText(/02-Jan-2027 • 11:00/)).toBeTruthy();
    expect(fetchSlots).toHaveBeenCalledTimes(2);
  });

  it('"Previous" returns to the patient step', async () => {
    const { currentRoute } = renderSlots('5');
    await screen.findAllByRole('radio', { name: '10:00 AM' });
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    await waitFor(() => expect(currentRoute()).toBe('PatientDetails'));
  });
});
