// An outage on a booking step is said as such, with "Retry", never shown as an empty or made-up answer:
// "No departments found", "no doctors", "no patients" (which would open the registration for a number that
// has patients) or "No slots available".
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderInStack } from '../../../test/renderWithProviders';
import {
  checkDoctorSlots,
  getDepartments,
  getDoctors,
  getPatientDetails,
} from '../../api/AppointmentService';
import type { RootStackParamList } from '../../app/routes';
import { DepartmentScreen } from './DepartmentScreen';
import { DoctorScreen } from './DoctorScreen';
import { PatientDetailsScreen } from './PatientDetailsScreen';
import { SlotSelectionScreen } from './SlotSelectionScreen';

// The four reads are bare mocks; each test queues its own answers on the one its step uses.
jest.mock('../../api/AppointmentService', () => ({
  getDepartments: jest.fn(),
  getDoctors: jest.fn(),
  getPatientDetails: jest.fn(),
  checkDoctorSlots: jest.fn(),
}));
jest.mock('../../platform/log', () => ({ logError: jest.fn() }));

/**
 * Serves both as the route param of later steps and, spread with empty fields, as the doctor
 * list's answer.
 */
const DOCTOR = {
  id: 'D-7',
  name: 'Dr. Lena Ortiz',
  speciality: 'Cardiology',
  location: 'Ashwick',
  locationCode: '5',
};

/**
 * One row describes a step completely, so the same two tests run for each step without branching
 * on its name.
 */
type Step = {
  route: keyof RootStackParamList;
  screen: ComponentType<never>;
  params: object;
  /**
   * The mocked service call this step makes on opening and again on "Retry".
   */
  read: jest.Mock;
  /**
   * The outage text expected on the screen.
   */
  line: string;
  /** An answer after the outage, and what it shows. */
  answer: unknown[];
  /**
   * A text found only in the drawn answer, so its absence shows the outage and its presence shows
   * the recovery.
   */
  shown: string;
  /** What an empty answer would have shown, and must not show during an outage. */
  emptyLook: string | null;
};

/**
 * The doctor step has no `emptyLook`, so that one check is skipped for it. For the patient step it
 * is the registration form, which an empty list would open.
 */
const STEPS: [string, Step][] = [
  [
    'the department step',
    {
      route: 'Department',
      screen: DepartmentScreen,
      params: { location: 'Ashwick', locationCode: '5' },
      read: jest.mocked(getDepartments),
      line: 'Could not load departments.',
      answer: [{ name: 'Cardiology', id: 'CARD' }],
      shown: 'Cardiology',
      emptyLook: 'No departments found',
    },
  ],
  [
    'the doctor step',
    {
      route: 'Doctor',
      screen: DoctorScreen,
      params: { department: 'Cardiology', location: 'Ashwick', locationCode: '5' },
      read: jest.mocked(getDoctors),
      line: 'Could not load doctors.',
      // As the service hands it on, normalized.
      answer: [
        {
          ...DOCTOR,
          qualification: '',
          designation: '',
          image: '',
          experience: '',
          available_days: '',
          available_timings: '',
          languages: '',
        },
      ],
      shown: 'Dr. Lena Ortiz',
      emptyLook: null,
    },
  ],
  [
    'the patient step',
    {
      route: 'PatientDetails',
      screen: PatientDetailsScreen,
      params: { doctor: DOCTOR, mobile: '9000000001', locationCode: '5' },
      read: jest.mocked(getPatientDetails),
      line: 'Could not load patients.',
      answer: [{ fullname: 'Asha Rao', patient_id: 'P-1' }],
      shown: 'Asha Rao',
      emptyLook: 'Register Patient',
    },
  ],
  [
    'the slot step',
    {
      route: 'SlotSelection',
      screen: SlotSelectionScreen,
      params: { doctor: DOCTOR, patientDetails: { name: 'Asha Rao' }, locationCode: '5' },
      read: jest.mocked(checkDoctorSlots),
      line: 'Could not load slots.',
      answer: [{ id: 'S-1', slot_time: '10:30', STATUS: 'OPEN' }],
      shown: '10:30',
      emptyLook: 'No slots available',
    },
  ],
];

describe('an outage on a booking step', () => {
  it.each(STEPS)('%s says so with "Retry", and "Retry" shows the list that comes', async (_, step) => {
    // The mocks are shared by both tests, so the reset clears queued answers and the call count
    // first. The queue then fails the first read and answers the second.
    step.read.mockReset().mockRejectedValueOnce(new Error('Request failed with status code 503'));
    step.read.mockResolvedValueOnce(step.answer);
    renderInStack({
      screens: { [step.route]: step.screen },
      history: [{ name: 'Home' }, { name: step.route, params: step.params }],
    });
    expect(await screen.findByText(step.line)).toBeTruthy();
    // Checked while the outage line is showing, since this is when a failure could pass for an
    // empty list.
    if (step.emptyLook) expect(screen.queryByText(step.emptyLook)).toBeNull();
    expect(screen.queryByText(step.shown)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(step.shown)).toBeTruthy();
    expect(screen.queryByText(step.line)).toBeNull();
    // One read on opening and one for "Retry". A higher count would mean the screen also asks
    // again by itself.
    expect(step.read).toHaveBeenCalledTimes(2);
  });

  it.each(STEPS)('%s sends one request for "Retry" pressed twice', async (_, step) => {
    step.read.mockReset().mockRejectedValueOnce(new Error('down'));
    // This promise never settles, so the retry stays busy and nothing after it can change the
    // count.
    step.read.mockReturnValueOnce(new Promise(() => {}));
    renderInStack({
      screens: { [step.route]: step.screen },
      history: [{ name: 'Home' }, { name: step.route, params: step.params }],
    });
    // The button is looked up once and kept, because it may be gone or renamed after the first
    // press.
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Both presses land before the screen has drawn the first one's busy state.
    await act(async () => {
      // Inside one act, both presses come before the redraw, so a button disabled only by drawn
      // state would let the second through.
      fireEvent.press(retry);
      fireEvent.press(retry);
    });
    // The failed read and one retry make two; a second retry slipping through would make three.
    expect(step.read).toHaveBeenCalledTimes(2);
  });
});
