import {
  usePreventRemoveContext,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AxiosError } from 'axios';
import { Share, StyleSheet } from 'react-native';

import { captureAlerts } from '../../../test/alerts';
import { renderInStack } from '../../../test/renderWithProviders';
import { savePatientDetails } from '../../api/AppointmentService';
import { toPatientRecord, type BookingDoctor, type Patient, type Slot } from '../../api/model';
import type { BookingAnswer } from '../../api/types';
import { palette } from '../../theme/tokens';
import { BOOKING_FAILED, BOOKING_UNKNOWN } from '../../api/bookingPayload';
import { ConfirmationScreen } from './ConfirmationScreen';

// Jest hoists this call above the imports, so the screen's own code receives the mock too. The
// factory replaces the whole module: anything else imported from it would be undefined in this
// suite.
jest.mock('../../api/AppointmentService', () => ({ savePatientDetails: jest.fn() }));

// The first render of a file loads the UI kit and icon fonts, which can outlast the default wait when the
// whole suite runs in parallel; each test gets room beyond its longest wait.
configure({ asyncUtilTimeout: 5000 });
// Jest's usual limit of 5 s equals a single wait as configured above, so a slow query would end
// the test before it could report what it did not find.
jest.setTimeout(20_000);

const save = jest.mocked(savePatientDetails);

// A doctor record without a code of its own reads "9"; the slots were listed for Ashwick ("5").
const DOCTOR: BookingDoctor = {
  id: 'D-7',
  name: 'Dr. Lena Ortiz',
  speciality: 'Cardiology',
  location: 'Ashwick',
  locationCode: '9',
};
/**
 * Carries both a patient id and a visit number, so a row that reads "OV1" shows which of the two
 * wins.
 */
const PATIENT: Patient = {
  name: 'Asha Rao',
  gender: 'Female',
  mobile: '9000000001',
  patientId: 'P-1',
  visitNumber: 'OV1',
};
const SLOT: Slot = { id: 'S-40', time: '10:30' };
const PARAMS = {
  doctor: DOCTOR,
  patientDetails: PATIENT,
  locationCode: '5',
  slot: SLOT,
  date: '09-Mar-2027',
};

/** What the native stack reads for the screen on top: its prevent-remove registration and its swipe. */
type TopReading = { isRemovePrevented: boolean; gestureEnabled: boolean | undefined };
const readTop = jest.fn<void, [TopReading]>();
/**
 * Takes the last reading, whatever earlier renders left in the mock; undefined until a stack has
 * rendered.
 */
const onTop = () => readTop.mock.calls[readTop.mock.calls.length - 1]?.[0];

/**
 * Rendered as the stack's layout, where both the prevent-remove context and the descriptors are at
 * hand. It adds nothing to the screen, but has to return its children or no screen would be drawn.
 */
function NativeStackReadings(props: {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, { options: NativeStackNavigationOptions }>;
  children: ReactNode;
}) {
  const { preventedRoutes } = usePreventRemoveContext();
  const top = props.state.routes[props.state.index];
  // Runs during render, so each re-render of the layout adds a reading. A route without a
  // registration has no entry, which `=== true` turns into a plain false; a swipe option nobody
  // has set stays undefined and so matches neither expected state.
  readTop({
    isRemovePrevented: preventedRoutes[top.key]?.preventRemove === true,
    gestureEnabled: props.descriptors[top.key]?.options.gestureEnabled,
  });
  return props.children;
}

/**
 * Starts with three routes, so the ways out can be told apart: a plain back ends on SlotSelection,
 * while "Cancel" and the way home end on Home. The given params replace single entries of the
 * defaults.
 */
function renderConfirmation(params: Partial<typeof PARAMS> = {}) {
  return renderInStack({
    layout: (props) => <NativeStackReadings {...props} />,
    screens: { Confirmation: ConfirmationScreen },
    history: [
      { name: 'Home' },
      { name: 'SlotSelection', params: { doctor: DOCTOR, patientDetails: PATIENT, locationCode: '5' } },
      { name: 'Confirmation', params: { ...PARAMS, ...params } },
    ],
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Works on the review and on the result, since both tag a value with its label. The label has to
 * be unique on the screen: "Name" stands on two of the review's cards, and the query throws on two
 * matches.
 */
const rowValue = (label: string) => screen.getByTestId(`${label} value`).props.children;

beforeEach(() => {
  // The reset also drops recorded calls and unused one-time answers, so the call counts below
  // start at zero.
  save.mockReset().mockResolvedValue({ message: { RefNo: 'OKB270309-1', status: '1' } });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Without the restore, the next spy would be this same mock with its old calls, and the log test
// could pass on an earlier test's error.
afterEach(() => jest.mocked(console.error).mockRestore());

describe('the review', () => {
  it('shows doctor, date and time, and the patient with the OVNo as Patient ID', async () => {
    renderConfirmation();
    expect(await screen.findByText('Review Booking')).toBeTruthy();
    expect(screen.getByText('Please confirm your appointment details')).toBeTruthy();
    expect(screen.getByText('Dr. Lena Ortiz')).toBeTruthy();
    expect(screen.getByText('Cardiology')).toBeTruthy();
    expect(screen.getByText('Ashwick')).toBeTruthy();
    expect(screen.getByText('09-Mar-2027')).toBeTruthy();
    expect(screen.getByText('10:30')).toBeTruthy();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(rowValue('Patient ID')).toBe('OV1');
    expect(screen.getByText('9000000001')).toBeTruthy();
  });

  // Entries of the server's list, read as the patient step reads them: the row shows `OVNo`, else
  // `patient_id`; the capitalised `OVNO` is sent with the booking but never shown.
  it.each([
    ['OVNo over the patient id', { name: 'Ravi', patient_id: 'P-2', OVNo: 'OV2' }, 'OV2'],
    ['the patient id without a visit number', { name: 'Ravi', patient_id: 'P-2' }, 'P-2'],
    ['the patient id, not an OVNO in capitals', { name: 'Ravi', patient_id: 'P-2', OVNO: 'OVC' }, 'P-2'],
    ['OVNo, not OVNO, when the entry has both', { name: 'Ravi', OVNO: 'OVC', OVNo: 'OV2' }, 'OV2'],
    ['no row for an OVNO in capitals alone', { name: 'Ravi', OVNO: 'OVC' }, null],
    ['no row for neither id', { name: 'Ravi', patient_id: '' }, null],
  ])('shows %s as Patient ID', async (_, entry, shown) => {
    renderConfirmation({ patientDetails: toPatientRecord(entry) });
    await screen.findByText('Review Booking');
    // An empty id leaves out the whole row, so the label is looked for with a query that may find
    // nothing; `rowValue` would throw here.
    if (shown === null) expect(screen.queryByText('Patient ID')).toBeNull();
    else expect(rowValue('Patient ID')).toBe(shown);
  });

  it('"Cancel" returns to the tabs and sends nothing', async () => {
    const { currentRoute } = renderConfirmation();
    press('Cancel');
    // "Cancel" pops past SlotSelection straight to Home.
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(save).not.toHaveBeenCalled();
  });
});

describe('confirming', () => {
  it('sends one booking for two presses, for the branch whose slots were shown', async () => {
    // The promise's executor runs at once, so `answer` already holds the real resolver before the
    // screen is rendered.
    let answer: (value: BookingAnswer) => void = () => {};
    save.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderConfirmation();
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    // One `act` around both presses puts off the redraw until it ends, so the second press reaches
    // a button that is not yet drawn as disabled. The screen's `booked` ref does not help here
    // either, as it is set only by an answer.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(save).toHaveBeenCalledTimes(1);
    // Checks these four fields and lets the payload carry others. LOC is the route's "5", not the
    // doctor record's "9", and the patient's "Female" goes out in capitals.
    expect(save.mock.calls[0][0]).toMatchObject({
      LOC: '5',
      DOCCD: 'D-7',
      SLOTSEQNO: 'S-40',
      GENDER: 'FEMALE',
    });
    expect(screen.getByRole('button', { name: 'Confirming...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // The awaited `act` lets the answer pass through the promise callbacks and the redraw, so the
    // next line can query without waiting. A RefNo without a status is enough for a confirmed
    // result.
    await act(async () => answer({ message: { RefNo: 'R-1' } }));
    expect(screen.getByText('Booking Confirmed!')).toBeTruthy();
  });

  it("shows the server's confirmation in the six rows", async () => {
    // The time and the doctor's name are spelled differently from the route's, so their rows prove
    // that the server's values win over the fallbacks. Date and location read the same either way.
    save.mockResolvedValue({
      message: {
        RefNo: 'OKB-77',
        status: '1',
        AptDate: '09-Mar-2027',
        BookSlot: '10:30 AM',
        Doctor: 'Dr. L. Ortiz',
        Location: 'Ashwick',
        opcounter: 'C-4',
      },
    });
    renderConfirmation();
    press('Confirm');
    expect(await screen.findByText('Booking Confirmed!')).toBeTruthy();
    expect(screen.getByText('Your appointment has been scheduled')).toBeTruthy();
    expect(['Date', 'Time', 'Doctor', 'Location', 'Ref No', 'Counter'].map(rowValue)).toEqual([
      '09-Mar-2027',
      '10:30 AM',
      'Dr. L. Ortiz',
      'Ashwick',
      'OKB-77',
      'C-4',
    ]);
    // The title's style is an array, with the ink in its last entry; flattening gives the colour
    // that is finally drawn.
    expect(StyleSheet.flatten(screen.getByText('Booking Confirmed!').props.style).color).toBe(palette.white);
  });

  it('reads "CONFIRMED" for status "1" without a RefNo, "N/A" without a counter, and the review values as fallbacks', async () => {
    save.mockResolvedValue({ message: { status: '1' } });
    renderConfirmation();
    press('Confirm');
    expect(await screen.findByText('Booking Confirmed!')).toBeTruthy();
    // The time is the slot's own "10:30", with no "AM", because the answer has no BookSlot to
    // replace it.
    expect(['Date', 'Time', 'Doctor', 'Location', 'Ref No', 'Counter'].map(rowValue)).toEqual([
      '09-Mar-2027',
      '10:30',
      'Dr. Lena Ortiz',
      'Ashwick',
      'CONFIRMED',
      'N/A',
    ]);
  });

  it.each([
    ['no message', { success: true }],
    ['status "0" without a RefNo', { message: { status: '0', opcounter: 'C-9' } }],
  ])('does not call an answer with %s a success', async (_, answer) => {
    save.mockResolvedValue(answer);
    renderConfirmation();
    press('Confirm');
    expect(await screen.findByText('Booking Not Confirmed')).toBeTruthy();
    expect(
      screen.getByText(
        'The hospital has not confirmed this booking yet. Check Appointments before booking again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Booking Confirmed!')).toBeNull();
    expect(rowValue('Ref No')).toBe('PENDING');
    expect(rowValue('Counter')).toBe('N/A');
    expect(rowValue('Doctor')).toBe('Dr. Lena Ortiz');
    expect(StyleSheet.flatten(screen.getByText('Booking Not Confirmed').props.style).color).toBe(
      palette.textStrong,
    );
    // Nothing unconfirmed is handed to a patient, and the next booking does not start from it.
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Book Another Patient' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back to Home' })).toBeTruthy();
  });

  // The two failures differ in the error's last argument, the response. With one, the server has
  // refused; without one, the booking may or may not have been made, so the message must not call
  // it failed.
  it.each([
    [
      'an error status',
      new AxiosError('Request failed with status code 409', 'ERR_BAD_REQUEST', undefined, {}, {
        status: 409,
      } as never),
      BOOKING_FAILED,
    ],
    [
      'no answer at all',
      new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', undefined, {}),
      BOOKING_UNKNOWN,
    ],
  ])(
    'after %s shows its alert, stays on the review, and sends the same booking again',
    async (_, failure, message) => {
      const alerts = captureAlerts();
      // Rejects the first call only; the second press gets the confirmed answer from the setup.
      save.mockRejectedValueOnce(failure);
      renderConfirmation();
      press('Confirm');
      await waitFor(() => expect(alerts.summary()).toEqual([['', message]]));
      // The platform's single dismiss button.
      expect(alerts.shown[0].buttons?.map((button) => button.text)).toEqual(['OK']);
      expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
      press('Confirm');
      expect(await screen.findByText('Booking Confirmed!')).toBeTruthy();
      // The payload must depend on the route's params alone: a value made anew on each press, such
      // as a time stamp, would break this.
      expect(save.mock.calls[1][0]).toEqual(save.mock.calls[0][0]);
    },
  );

  it('writes "Booking Error:" to the log without the patient data', async () => {
    save.mockRejectedValue(new Error('Network Error'));
    captureAlerts();
    renderConfirmation();
    press('Confirm');
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    const lines = JSON.stringify(jest.mocked(console.error).mock.calls);
    expect(lines).toContain('Booking Error:');
    expect(lines).not.toContain('9000000001');
  });
});

describe('sharing the confirmed booking', () => {
  it("hands the patient the booking's details and the server's reference and counter", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // Time and location differ from the route's on purpose. The shared text keeps the reviewed
    // "10:30" and "Ashwick", and takes only the reference and the counter from the answer.
    save.mockResolvedValue({
      message: { RefNo: 'OKB-77', status: '1', opcounter: 'C-4', BookSlot: '10:30 AM', Location: 'Norvale' },
    });
    renderConfirmation();
    press('Confirm');
    await screen.findByText('Booking Confirmed!');
    // Awaited, so that the share promise has settled and its follow-up has run before the checks.
    await act(async () => press('Share'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0]).toEqual({
      title: 'Appointment confirmed',
      message: [
        'Appointment confirmed',
        'Patient: Asha Rao',
        'Doctor: Dr. Lena Ortiz (Cardiology)',
        'Branch: Ashwick',
        'Date: 09-Mar-2027, 10:30',
        'Ref No: OKB-77',
        'Counter: C-4',
        'Orvella Hospitals',
      ].join('\n'),
    });
    expect(save).toHaveBeenCalledTimes(1);
    share.mockRestore();
  });
});

describe('leaving', () => {
  // Registration and swipe have to change together, as the screen derives both from one flag; a
  // reading with only one of them changed matches neither constant.
  const heldOnTop = { isRemovePrevented: true, gestureEnabled: false };
  const freeOnTop = { isRemovePrevented: false, gestureEnabled: true };

  it('while the booking runs, registers the hold the native stack honours, turns the swipe off and stays on back; a failure releases both', async () => {
    let fail: (error: Error) => void = () => {};
    save.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    captureAlerts();
    const { navigation, routeNames } = renderConfirmation();
    await screen.findByText('Review Booking');
    // The swipe reads true rather than undefined because the screen sets the option itself once it
    // is mounted.
    expect(onTop()).toEqual(freeOnTop);

    press('Confirm');
    await screen.findByRole('button', { name: 'Confirming...' });
    expect(onTop()).toEqual(heldOnTop);
    const held = navigation.getRootState();
    act(() => navigation.goBack());
    // Compares the whole navigation state, so a back that changed any route or its params would
    // show, not only one that left the screen. The back request is swallowed because no answer has
    // marked the booking as made.
    expect(navigation.getRootState()).toEqual(held);

    // A failure leaves no outcome, so once the request has ended nothing keeps the hold, and back
    // is an ordinary step to SlotSelection.
    await act(async () => fail(new Error('Network Error')));
    expect(onTop()).toEqual(freeOnTop);
    act(() => navigation.goBack());
    expect(routeNames()).toEqual(['Home', 'SlotSelection']);
  });

  it('after booking, keeps the hold and the swipe off; back then leads home', async () => {
    const { navigation, routeNames } = renderConfirmation();
    press('Confirm');
    await screen.findByText('Booking Confirmed!');
    expect(onTop()).toEqual(heldOnTop);
    act(() => navigation.goBack());
    // Takes more than one render: the caught back request releases the hold, and only then does an
    // effect pop to the top. The full list of routes shows that SlotSelection is gone, not merely
    // covered.
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });

  it('holds the system back while the booking runs', async () => {
    let answer: (value: BookingAnswer) => void = () => {};
    save.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigation, currentRoute } = renderConfirmation();
    press('Confirm');
    await screen.findByRole('button', { name: 'Confirming...' });
    act(() => navigation.goBack());
    expect(currentRoute()).toBe('Confirmation');
    // Settles the request inside `act`, so that it does not stay pending when the test ends.
    await act(async () => answer({ message: { RefNo: 'R-1' } }));
  });

  it('after booking, the system back leads home like "Back to Home", so the slot cannot be booked again', async () => {
    const { navigation, routeNames } = renderConfirmation();
    press('Confirm');
    await screen.findByText('Booking Confirmed!');
    act(() => navigation.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a confirmed booking offers "Book Another Patient" under "Back to Home"', async () => {
    renderConfirmation();
    press('Confirm');
    await screen.findByText('Booking Confirmed!');
    const buttons = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    expect(buttons).toEqual(['Share', 'Back to Home', 'Book Another Patient']);
  });

  it('"Back to Home" ends the flow', async () => {
    const { routeNames } = renderConfirmation();
    press('Confirm');
    // The button releases the hold directly, without a back request, and then takes the same
    // effect home.
    fireEvent.press(await screen.findByRole('button', { name: 'Back to Home' }));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });
});
