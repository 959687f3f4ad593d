// Which fields ask the platform to autofill, correct or learn what is typed: none of a patient's, while the
// facilitator's own sign-in keeps the hints that let a password manager offer the saved sign-in.
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderInStack, renderWithProviders } from '../../../test/renderWithProviders';
import { sendPatientOtp } from '../../api/AuthService';
import type { BookingDoctor } from '../../api/types';
import { SearchField } from '../../components/SearchField';
import { LoginScreen } from '../account/LoginScreen';
import { PatientAuthScreen } from './PatientAuthScreen';
import { PatientRegistrationForm } from './PatientRegistrationForm';
import { EMPTY_FORM } from './patientRecord';

jest.mock('../../api/AuthService', () => ({
  loginUser: jest.fn(),
  sendPatientOtp: jest.fn(),
  verifyPatientOtp: jest.fn(),
}));

jest.setTimeout(20_000);

const DOCTOR: BookingDoctor = {
  id: 'D-7',
  name: 'Dr. Lena Ortiz',
  speciality: 'Cardiology',
  location: 'Ashwick',
  locationCode: '5',
};

function renderVerification() {
  renderInStack({
    screens: { PatientAuth: PatientAuthScreen },
    history: [{ name: 'PatientAuth', params: { doctor: DOCTOR, locationCode: '5' } }],
  });
}

async function renderCodeStep() {
  jest.mocked(sendPatientOtp).mockResolvedValue({ success: true });
  renderVerification();
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9000000001');
  fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
  await screen.findByText('Verify OTP');
}

function RegistrationForm() {
  const [form, setForm] = useState(EMPTY_FORM);
  return (
    <PatientRegistrationForm
      form={form}
      setForm={setForm}
      isNewPatient
      isSending={false}
      onProceed={() => {}}
      onChangePatient={() => {}}
      endClearance={0}
    />
  );
}

const renderRegistration = () => renderWithProviders(<RegistrationForm />);
const renderPatientSearch = () =>
  renderWithProviders(
    <SearchField
      look="outlined"
      placeholder="Search by patient name..."
      label="Search by patient name..."
      value=""
      onChangeText={() => {}}
    />,
  );
const renderSignIn = () => renderInStack({ screens: { Login: LoginScreen }, history: [{ name: 'Login' }] });

const PATIENT = {
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
  autoCorrect: false,
  spellCheck: false,
};

describe('text-field hints', () => {
  it.each([
    ['the patient verification', 'Mobile Number', renderVerification, PATIENT],
    ['the patient verification', 'Enter OTP', renderCodeStep, PATIENT],
    ['the patient registration', 'Full Name', renderRegistration, PATIENT],
    ['the patient registration', 'Email', renderRegistration, PATIENT],
    ['the patient registration', 'Age', renderRegistration, PATIENT],
    ['the record lists', 'Search by patient name...', renderPatientSearch, PATIENT],
    [
      "the facilitator's sign-in",
      'Mobile Number',
      renderSignIn,
      { autoComplete: 'tel', textContentType: 'telephoneNumber' },
    ],
    [
      "the facilitator's sign-in",
      'Password',
      renderSignIn,
      { autoComplete: 'current-password', textContentType: 'password' },
    ],
  ])('%s: "%s"', async (_where, label, renderScreen, hints) => {
    await renderScreen();
    const field = await screen.findByLabelText(label);
    expect(field.props).toMatchObject(hints);
  });
});
