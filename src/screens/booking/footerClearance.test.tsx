// Every booking step's list ends clear of the footer's bar, however tall the bar is drawn: the home bar's
// inset and large text make it taller than the fixed block the lists used to end with.
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { renderInStack } from '../../../test/renderWithProviders';
import {
  checkDoctorSlots,
  getDepartments,
  getDoctors,
  getPatientDetails,
} from '../../api/AppointmentService';
import type { BookingDoctor, Patient } from '../../api/model';
import type { Doctor, PatientEntry } from '../../api/types';
import type { RootStackParamList } from '../../app/routes';
import { ConfirmationScreen } from './ConfirmationScreen';
import { DepartmentScreen } from './DepartmentScreen';
import { DoctorScreen } from './DoctorScreen';
import { LocationScreen } from './LocationScreen';
import { PatientDetailsScreen } from './PatientDetailsScreen';
import { SlotSelectionScreen } from './SlotSelectionScreen';

jest.mock('../../api/AppointmentService', () => ({
  getDepartments: jest.fn(),
  getDoctors: jest.fn(),
  getPatientDetails: jest.fn(),
  registerPatient: jest.fn(),
  checkDoctorSlots: jest.fn(),
  savePatientDetails: jest.fn(),
}));

configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20_000);

const DOCTOR: Doctor = {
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
};
const BOOKING_DOCTOR: BookingDoctor = {
  id: 'D1',
  name: 'Dr. Asha Rao',
  speciality: 'Cardiology',
  location: 'Norvale',
  locationCode: '9',
};
const PATIENT: Patient = { name: 'Meera Iyer', mobile: '9000000001', patientId: 'P-1' };

type Step = {
  route: keyof RootStackParamList;
  screen: ComponentType<never>;
  params?: object;
  /** A text the step shows once its list is drawn. */
  drawn: string;
  /** The room the step leaves under its last row before the bar is measured. */
  floor: number;
  patients?: PatientEntry[];
};

const STEPS: [string, Step][] = [
  ['the branch list', { route: 'Location', screen: LocationScreen, drawn: 'Norvale', floor: 100 }],
  [
    'the department grid',
    {
      route: 'Department',
      screen: DepartmentScreen,
      params: { location: 'Norvale', locationCode: '9' },
      drawn: 'Cardiology',
      floor: 100,
    },
  ],
  [
    'the doctor list',
    {
      route: 'Doctor',
      screen: DoctorScreen,
      params: { department: 'Cardiology', location: 'Norvale', locationCode: '9' },
      drawn: 'Dr. Asha Rao',
      floor: 100,
    },
  ],
  [
    'the patient list',
    {
      route: 'PatientDetails',
      screen: PatientDetailsScreen,
      params: { doctor: BOOKING_DOCTOR, mobile: '9000000001', locationCode: '9' },
      patients: [{ fullname: 'Meera Iyer', patient_id: 'P-1' }],
      drawn: 'Select Patient',
      floor: 100,
    },
  ],
  [
    'the registration form',
    {
      route: 'PatientDetails',
      screen: PatientDetailsScreen,
      params: { doctor: BOOKING_DOCTOR, mobile: '9000000001', locationCode: '9' },
      patients: [],
      drawn: 'Register Patient',
      floor: 100,
    },
  ],
  [
    'the slot step',
    {
      route: 'SlotSelection',
      screen: SlotSelectionScreen,
      params: { doctor: BOOKING_DOCTOR, patientDetails: PATIENT, locationCode: '9' },
      drawn: '10:00 AM',
      floor: 100,
    },
  ],
  [
    'the review',
    {
      route: 'Confirmation',
      screen: ConfirmationScreen,
      params: {
        doctor: BOOKING_DOCTOR,
        patientDetails: PATIENT,
        locationCode: '9',
        slot: { id: 'S-1', time: '10:00 AM' },
        date: '09-Mar-2027',
      },
      drawn: 'Review Booking',
      floor: 120,
    },
  ],
];

/** The empty room at the end of the step's scrolling content. */
function listEnd(): number {
  const block = screen.queryByTestId('footer-clearance');
  if (block) return StyleSheet.flatten(block.props.style).height as number;
  const review = screen.getByTestId('review-scroll');
  return StyleSheet.flatten(review.props.contentContainerStyle).paddingBottom as number;
}

const layOutFooter = (height: number) =>
  act(() =>
    fireEvent(screen.getByTestId('booking-footer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    }),
  );

beforeEach(() => {
  jest.mocked(getDepartments).mockResolvedValue([{ name: 'Cardiology', id: 'D0' }]);
  jest.mocked(getDoctors).mockResolvedValue([DOCTOR]);
  jest.mocked(checkDoctorSlots).mockResolvedValue([{ id: 'S-1', date_time: '10:00 AM' }]);
  // The lists' own batching after a layout is not wrapped in act().
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe.each(STEPS)('%s', (_name, step) => {
  it("ends with the bar's measured height, the fixed room as the floor", async () => {
    jest.mocked(getPatientDetails).mockResolvedValue(step.patients ?? []);
    renderInStack({
      screens: { [step.route]: step.screen },
      history: [{ name: 'Home' }, { name: step.route, params: step.params }],
    });
    await screen.findAllByText(step.drawn);
    expect(listEnd()).toBe(step.floor);
    // A phone without a home bar: the bar is lower than the room the list leaves anyway.
    layOutFooter(69);
    expect(listEnd()).toBe(step.floor);
    // Android's three-button bar under the footer, then large text putting its buttons on two rows.
    layOutFooter(step.floor + 17);
    expect(listEnd()).toBe(step.floor + 17);
    layOutFooter(190);
    expect(listEnd()).toBe(190);
  });
});
