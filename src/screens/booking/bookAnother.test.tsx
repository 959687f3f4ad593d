// "Book Another Patient" on a confirmed booking, through the real screens and request pipeline against a
// server on 127.0.0.1: the route it opens and with what, the history it leaves, and what the next
// patient's booking asks the server anew.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureAlerts } from '../../../test/alerts';
import { loopbackBackendForFile } from '../../../test/backend';
import type { RecordedRequest } from '../../../test/loopbackServer';
import { renderInStack } from '../../../test/renderWithProviders';
import type { BookingDoctor, Doctor, Patient, Slot } from '../../api/model';
import { bookingParams } from '../info/doctorsDirectory';
import { beginSignIn, endSignIn } from '../../session/signInMark';
import { KEYS, saveToken } from '../../storage/SecureTokenStore';
import { ConfirmationScreen } from './ConfirmationScreen';
import { firstBookableDay } from './dateStrip';
import { PatientAuthScreen } from './PatientAuthScreen';
import { PatientDetailsScreen } from './PatientDetailsScreen';
import { SlotSelectionScreen } from './SlotSelectionScreen';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20_000);

const server = loopbackBackendForFile();

/** The number the code was checked for; the patient booked first has a number of their own. */
const VERIFIED = '9000000001';
const ASHA: Patient = { name: 'Asha Rao', gender: 'Female', mobile: '9111111111', patientId: 'P-1' };
const BOOKED_SLOT: Slot = { id: 'S-0', time: '10:00 AM' };

// The same doctor, as the doctor step hands it on (the whole record) and as the directory does (reduced).
const LISTED: Doctor = {
  id: 'D-7',
  name: 'Dr. Lena Ortiz',
  qualification: 'MD',
  designation: 'Consultant',
  speciality: 'Cardiology',
  location: 'Ashwick',
  locationCode: '5',
  image: '',
  experience: '12 years',
  availableDays: 'Mon-Fri',
  availableTimings: '09:00-13:00',
  languages: 'English',
};
const DIRECTORY = bookingParams(LISTED).doctor;

type Slots = 'before the booking' | 'after the booking';

/** The server: the code confirmed, two patients under the number, and the booked slot gone once booked. */
function answer() {
  let booked = false;
  server.setHandler((request) => {
    const method = request.path.split('.').pop();
    if (method === 'send_otp') return { body: { success: true } };
    if (method === 'verify_otp') return { body: { message: 'OTP verified successfully' } };
    if (method === 'get_patlist') {
      return {
        body: {
          message: {
            Patlist: [
              { fullname: 'Asha Rao', patient_id: 'P-1', mobile: '9111111111' },
              { fullname: 'Ravi Rao', patient_id: 'P-2' },
            ],
          },
        },
      };
    }
    if (method === 'check_doctor_slots') {
      const times = booked ? ['10:30 AM'] : ['10:00 AM', '10:30 AM'];
      return {
        body: {
          message: [
            { slots: times.map((time, index) => ({ id: `S-${index}`, slot_time: time, STATUS: 'OPEN' })) },
          ],
        },
      };
    }
    if (method === 'SavePatientDetails3') {
      booked = true;
      return { body: { message: { RefNo: `OKB-${server.requests.length}`, status: '1' } } };
    }
    return { body: {} };
  });
  return { slotsNow: (): Slots => (booked ? 'after the booking' : 'before the booking') };
}

const asked = (method: string) =>
  server.requests.filter((request: RecordedRequest) => request.path.endsWith(`.${method}`));
const bookingsSent = () => asked('SavePatientDetails3').map((request) => new Map(request.form));

function renderConfirmed(doctor: BookingDoctor) {
  const locationCode = '5';
  return renderInStack({
    screens: {
      Confirmation: ConfirmationScreen,
      PatientAuth: PatientAuthScreen,
      PatientDetails: PatientDetailsScreen,
      SlotSelection: SlotSelectionScreen,
    },
    history: [
      { name: 'Home' },
      {
        name: 'SlotSelection',
        params: { doctor, patientDetails: ASHA, locationCode, verifiedMobile: VERIFIED },
      },
      {
        name: 'Confirmation',
        params: {
          doctor,
          patientDetails: ASHA,
          locationCode,
          slot: BOOKED_SLOT,
          date: firstBookableDay(new Date()),
          verifiedMobile: VERIFIED,
        },
      },
    ],
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function confirmFirstBooking() {
  press('Confirm');
  expect(await screen.findByText('Booking Confirmed!')).toBeTruthy();
}

beforeEach(async () => {
  server.requests.length = 0;
  captureAlerts();
  beginSignIn();
  await saveToken(KEYS.USER_TOKEN, 'tok-1');
  await saveToken(KEYS.ACCESS_TOKEN, 'tok-1');
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  endSignIn();
  jest.restoreAllMocks();
});

describe('"Book Another Patient"', () => {
  it.each([
    ['chosen in the booking steps', LISTED],
    ['chosen in the directory (the reduced record)', DIRECTORY],
  ])(
    'with a doctor %s, opens only the verification on Home, for the same doctor and branch, with the number verified',
    async (_, doctor) => {
      answer();
      const { navigation, routeNames } = renderConfirmed(doctor);
      const homeKey = navigation.getRootState()?.routes[0]?.key;
      await confirmFirstBooking();

      press('Book Another Patient');
      await waitFor(() => expect(routeNames()).toEqual(['Home', 'PatientAuth']));
      // Home stays the same route (the tabs are not drawn anew); nothing of the booking goes on but the
      // doctor, the branch and the number.
      expect(navigation.getRootState()?.routes[0]?.key).toBe(homeKey);
      expect(homeKey).toBeDefined();
      expect(navigation.getCurrentRoute()?.params).toEqual({
        doctor,
        locationCode: '5',
        initialMobile: VERIFIED,
      });
      // The mobile step, holding the number verified (not the patient's own), editable; no code carried.
      expect(screen.getByText('Enter Mobile Number')).toBeTruthy();
      const field = screen.getByLabelText('Mobile Number');
      expect(field.props.value).toBe(VERIFIED);
      expect(field.props.editable).not.toBe(false);
    },
  );

  it('books the next patient: the code asked again, the patients and the slots asked anew, the booked slot not offered', async () => {
    const answers = answer();
    const { routeNames } = renderConfirmed(LISTED);
    await confirmFirstBooking();
    expect(asked('get_patlist')).toHaveLength(0);

    press('Book Another Patient');
    await screen.findByText('Enter Mobile Number');
    press('Send OTP');
    expect(await screen.findByText(`We've sent a code to ${VERIFIED}`)).toBeTruthy();
    expect(asked('send_otp').map((request) => request.json)).toEqual([{ mobile: VERIFIED }]);
    expect(screen.getByLabelText('Enter OTP').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
    press('Verify & Proceed');

    fireEvent.press(await screen.findByRole('button', { name: 'Ravi Rao' }));
    expect(routeNames()).toEqual(['Home', 'PatientDetails']);
    expect(asked('get_patlist')).toHaveLength(1);
    press('Proceed to Slots');
    expect((await screen.findAllByRole('radio', { name: '10:30 AM' })).length).toBeGreaterThan(0);
    expect(screen.queryAllByRole('radio', { name: '10:00 AM' })).toEqual([]);
    expect(answers.slotsNow()).toBe('after the booking');
    fireEvent.press(screen.getAllByRole('radio', { name: '10:30 AM' })[0]);
    press('Review & Confirm');
    await screen.findByText('Review Booking');
    press('Confirm');
    expect(await screen.findByText('Booking Confirmed!')).toBeTruthy();

    const [first, second] = bookingsSent();
    expect(bookingsSent()).toHaveLength(2);
    expect([second.get('PATNAME'), second.get('PATID'), second.get('SLOTID')]).toEqual([
      'Ravi Rao',
      'P-2',
      'S-0',
    ]);
    for (const field of ['DOCCD', 'LOC', 'APTDT']) expect(second.get(field)).toBe(first.get(field));
    expect(second.get('MOBILENO')).toBe(VERIFIED);
  });

  it('back from the verification leads Home', async () => {
    answer();
    const { routeNames } = renderConfirmed(LISTED);
    await confirmFirstBooking();
    press('Book Another Patient');
    await screen.findByText('Enter Mobile Number');
    press('Back');
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });

  it('"Previous" from the next patient\'s patient step leads Home', async () => {
    answer();
    const { routeNames } = renderConfirmed(LISTED);
    await confirmFirstBooking();
    press('Book Another Patient');
    await screen.findByText('Enter Mobile Number');
    press('Send OTP');
    fireEvent.changeText(await screen.findByLabelText('Enter OTP'), '123456');
    press('Verify & Proceed');
    await screen.findByRole('button', { name: 'Ravi Rao' });
    press('Previous');
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });

  it('two presses, or "Back to Home" and it in the same moment, take the first way only', async () => {
    answer();
    const { routeNames } = renderConfirmed(LISTED);
    await confirmFirstBooking();
    act(() => {
      press('Book Another Patient');
      press('Book Another Patient');
    });
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'PatientAuth']));
  });

  it('"Back to Home" pressed first wins over it', async () => {
    answer();
    const { routeNames } = renderConfirmed(LISTED);
    await confirmFirstBooking();
    act(() => {
      press('Back to Home');
      press('Book Another Patient');
    });
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });
});
