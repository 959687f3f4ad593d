// An answer that arrives after its screen has left the history changes nothing: no navigation from the
// verification step or the patient step, whichever way the facilitator left while the request ran, and
// no alert about a screen no longer shown.
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { captureAlerts } from '../../../test/alerts';
import { deferred, type Deferred } from '../../../test/deferred';
import { renderInStack, TwoTabs } from '../../../test/renderWithProviders';
import { checkDoctorSlots, getPatientDetails, registerPatient } from '../../api/AppointmentService';
import { resetPassword, sendPatientOtp, verifyPatientOtp } from '../../api/AuthService';
import type { BookingDoctor, RegistrationAnswer } from '../../api/types';
import type { RootStackParamList } from '../../app/routes';
import { ResetPasswordScreen } from '../account/ResetPasswordScreen';
import { PatientAuthScreen } from './PatientAuthScreen';
import { PatientDetailsScreen } from './PatientDetailsScreen';
import { SlotSelectionScreen } from './SlotSelectionScreen';

// Each call is a bare mock, so a test can hand out a promise it settles itself, after the screen
// has been left.
jest.mock('../../api/AuthService', () => ({
  sendPatientOtp: jest.fn(),
  verifyPatientOtp: jest.fn(),
  resetPassword: jest.fn(),
}));
jest.mock('../../api/AppointmentService', () => ({
  getPatientDetails: jest.fn(),
  registerPatient: jest.fn(),
  checkDoctorSlots: jest.fn(),
}));

// The longer waits leave room for several screens to be drawn in one test. Jest's own limit is
// higher still, so a wait that runs out reports the missing element rather than a bare test
// timeout.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20_000);

const DOCTOR: BookingDoctor = {
  id: 'D-7',
  name: 'Dr. Lena Ortiz',
  speciality: 'Cardiology',
  location: 'Ashwick',
  locationCode: '5',
};
type Step = { name: keyof RootStackParamList; params?: object };
const BOOKING_STEPS: Step[] = [
  { name: 'Location' },
  { name: 'Department', params: { location: 'Ashwick', locationCode: '5' } },
  { name: 'Doctor', params: { department: 'Cardiology', location: 'Ashwick', locationCode: '5' } },
];
/**
 * Two ways into the booking: through the step screens, which leaves four routes below the tested
 * screen, or from the doctors tab, which leaves only Home. Leaving must work from both depths.
 */
const FROM_DOCTOR_LIST: Step[] = [{ name: 'Home' }, ...BOOKING_STEPS];
const FROM_DIRECTORY: Step[] = [{ name: 'Home', params: { screen: 'DoctorsTab' } }];
const AUTH: Step = { name: 'PatientAuth', params: { doctor: DOCTOR, locationCode: '5' } };
const DETAILS: Step = {
  name: 'PatientDetails',
  params: { doctor: DOCTOR, mobile: '9000000001', locationCode: '5' },
};

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
type Rendered = ReturnType<typeof renderInStack>;

/** The code step with a code typed, and "Verify & Proceed" pressed; its answer waits for the test. */
async function startCodeCheck(answer: Deferred<unknown>) {
  // Sending the code succeeds at once, because only the check of the code has to hang.
  jest.mocked(sendPatientOtp).mockResolvedValue({ success: true });
  jest.mocked(verifyPatientOtp).mockReturnValue(answer.promise as Promise<string | null>);
  fireEvent.changeText(await screen.findByLabelText('Mobile Number'), '9000000001');
  press('Send OTP');
  fireEvent.changeText(await screen.findByLabelText('Enter OTP'), '123456');
  press('Verify & Proceed');
  // The busy label shows that the check has begun. Without this wait the test could leave before a
  // request was running, and would then prove nothing.
  await screen.findByRole('button', { name: 'Verifying...' });
}

/** A new patient's form filled in, and "Proceed to Slots" pressed; the registration waits for the test. */
async function startRegistration(answer: Deferred<unknown>) {
  // The promise is set before the button is pressed, since the press is what starts the call.
  jest.mocked(registerPatient).mockReturnValue(answer.promise as Promise<RegistrationAnswer>);
  fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Meera Iyer');
  press('Proceed to Slots');
  // The loading mark shows that the registration is under way before the test leaves the form.
  await screen.findByLabelText('Loading');
}

// The system back (Android's back button and the iOS swipe both end in a back action on the stack).
const systemBack = ({ navigation }: Rendered) => act(() => navigation.goBack());
// "Change Number" brings back the mobile step, whose own back arrow then leaves.
const changeNumberThenBack = async () => {
  // This press only swaps the step inside the same screen, so the route is still in the history
  // until "Back" is pressed. The async act lets the navigation that follows settle.
  press('Change Number');
  await act(async () => press('Back'));
};

beforeEach(() => {
  // The reset drops answers and calls kept from an earlier test. The empty list makes the patient
  // step open the registration form that `startRegistration` fills in.
  jest.mocked(getPatientDetails).mockReset().mockResolvedValue([]);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('a late answer after leaving the screen', () => {
  // Each row brings a screen to a running request (`start`), leaves it (`leave`), then settles the
  // request (`arrive`). Successes and a failure are both covered, as either path could try to act
  // on a screen that is gone.
  it.each([
    {
      row: 'a confirmed code, started from the doctor list, left by the system back',
      history: [...FROM_DOCTOR_LIST, AUTH],
      start: startCodeCheck,
      leave: systemBack,
      arrive: (answer: Deferred<unknown>) => answer.resolve('verified'),
    },
    {
      row: 'a confirmed code, started from the directory, left by the system back',
      history: [...FROM_DIRECTORY, AUTH],
      start: startCodeCheck,
      leave: systemBack,
      arrive: (answer: Deferred<unknown>) => answer.resolve('verified'),
    },
    {
      row: 'a confirmed code, started from the directory, left by "Change Number" and the back arrow',
      history: [...FROM_DIRECTORY, AUTH],
      start: startCodeCheck,
      leave: changeNumberThenBack,
      arrive: (answer: Deferred<unknown>) => answer.resolve('verified'),
    },
    {
      row: 'a registration, started from the doctor list, left by the system back',
      history: [...FROM_DOCTOR_LIST, DETAILS],
      start: startRegistration,
      leave: systemBack,
      arrive: (answer: Deferred<unknown>) => answer.resolve({ patient_id: 'P-9', OVNo: 'OV9' }),
    },
    {
      row: 'a failed registration, started from the directory, left by the system back',
      history: [...FROM_DIRECTORY, DETAILS],
      start: startRegistration,
      leave: systemBack,
      arrive: (answer: Deferred<unknown>) => answer.reject(new Error('Network Error')),
    },
  ])('$row leaves the history as it was', async ({ history, start, leave, arrive }) => {
    // The test holds the answer itself, so it arrives strictly after the screen was left, with no
    // timers involved.
    const answer = deferred<unknown>();
    const rendered = renderInStack({
      screens: {
        Home: TwoTabs as ComponentType<never>,
        PatientAuth: PatientAuthScreen,
        PatientDetails: PatientDetailsScreen,
      },
      history,
      // The screen left is still mounted when its answer arrives, as while it slides away: only its own
      // check keeps it from acting.
      lingering: true,
    });
    await start(answer);

    await leave(rendered);
    // Taken after leaving and before the answer, this state is the baseline for the final
    // comparison.
    const left = rendered.navigation.getRootState();
    // Confirms that leaving removed exactly the last route. From the doctor list, Home, Location,
    // Department, Doctor and PatientAuth become the first four; from the directory only Home
    // remains. If the screen were still in the history, the check below would not test a late
    // answer.
    expect(left?.routes.map((route) => route.name)).toEqual(history.slice(0, -1).map((step) => step.name));

    // The async act runs the promise callbacks before the state is compared, so a navigation they
    // cause would be seen.
    await act(async () => arrive(answer));

    // The whole state is compared, not just the route names, so changed params or a route replaced
    // by another of the same name would also fail.
    expect(rendered.navigation.getRootState()).toEqual(left);
  });
});

describe('a late alert after leaving the screen', () => {
  // Both fields get the same text, and the press starts the request whose answer is held back.
  const typeNewPassword = async () => {
    fireEvent.changeText(await screen.findByLabelText('New Password'), 'orvella-2027');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'orvella-2027');
    press('Reset Password');
  };

  it.each([
    {
      row: 'the reset password success',
      step: { name: 'ResetPassword' } as Step,
      // `arrange` is separate from `start` because the mock has to be in place before the screen
      // is drawn.
      arrange: (answer: Deferred<unknown>) =>
        jest.mocked(resetPassword).mockReturnValue(answer.promise as never),
      start: typeNewPassword,
      arrive: (answer: Deferred<unknown>) => answer.resolve({ message: 'ok' }),
    },
    {
      row: 'the reset password failure',
      step: { name: 'ResetPassword' } as Step,
      arrange: (answer: Deferred<unknown>) =>
        jest.mocked(resetPassword).mockReturnValue(answer.promise as never),
      start: typeNewPassword,
      arrive: (answer: Deferred<unknown>) => answer.reject(new Error('Network Error')),
    },
    {
      row: 'the slot step failure',
      step: {
        name: 'SlotSelection',
        params: { doctor: DOCTOR, patientDetails: { name: 'Meera Iyer' }, locationCode: '5' },
      } as Step,
      arrange: (answer: Deferred<unknown>) =>
        jest.mocked(checkDoctorSlots).mockReturnValue(answer.promise as never),
      // The slot step asks for its slots on opening, without a press, so it is enough to wait
      // until its loading text shows.
      start: async () => {
        await screen.findByText('Loading slots...');
      },
      arrive: (answer: Deferred<unknown>) => answer.reject(new Error('Network Error')),
    },
  ])('$row is not shown, and the history stays', async ({ step, arrange, start, arrive }) => {
    // Capturing begins before the screen is drawn, so an alert raised at any point of the test is
    // recorded.
    const alerts = captureAlerts();
    const answer = deferred<unknown>();
    arrange(answer);
    const rendered = renderInStack({
      screens: { ResetPassword: ResetPasswordScreen, SlotSelection: SlotSelectionScreen },
      history: [{ name: 'Home' }, { name: 'TrackPatient' }, step],
    });
    await start();

    // The system back removes the tested screen and lands on TrackPatient, while the request is
    // still open.
    await systemBack(rendered);
    const left = rendered.navigation.getRootState();
    await act(async () => arrive(answer));

    // An empty list is expected for the success row as well as the failures: once the screen is
    // gone, neither outcome is announced.
    expect(alerts.shown).toEqual([]);
    expect(rendered.navigation.getRootState()).toEqual(left);
    // The names are checked outright too, because comparing with `left` alone would also pass if
    // going back had not removed the screen.
    expect(rendered.routeNames()).toEqual(['Home', 'TrackPatient']);
  });
});
