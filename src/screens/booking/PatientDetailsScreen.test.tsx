import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { captureAlerts } from '../../../test/alerts';
import { renderInStack } from '../../../test/renderWithProviders';
import { getPatientDetails, registerPatient } from '../../api/AppointmentService';
import { toPatientRecord, type BookingDoctor } from '../../api/model';
import type { PatientEntry, RegistrationAnswer } from '../../api/types';
import { PatientDetailsScreen } from './PatientDetailsScreen';
import { READ_OPTIONS } from '../../../test/readOptions';

jest.mock('../../api/AppointmentService', () => ({
  getPatientDetails: jest.fn(),
  registerPatient: jest.fn(),
}));

// The first render of a file loads the UI kit and icon fonts, which can outlast the default wait when the
// whole suite runs in parallel; each test gets room beyond its longest wait.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20_000);
const fetchList = jest.mocked(getPatientDetails);
const register = jest.mocked(registerPatient);

const VERIFIED = '9000000001';
const DOCTOR: BookingDoctor = {
  id: 'D-7',
  name: 'Dr. Lena Ortiz',
  speciality: 'Cardiology',
  location: 'Ashwick',
  locationCode: '5',
};
const ASHA: PatientEntry = {
  fullname: 'Asha Rao',
  name: 'A. Rao',
  age: 34,
  gender: 'FEMALE',
  email: 'asha@example.test',
  patient_id: 'P-1',
  OVNo: 'OV1',
};
const RAVI: PatientEntry = { name: 'Ravi Kumar', gender: 'M', patient_id: 'P-2', mobile: '9111111111' };

function renderDetails(params: { doctor?: BookingDoctor; locationCode?: string } = {}) {
  return renderInStack({
    screens: { PatientDetails: PatientDetailsScreen },
    history: [
      { name: 'Home' },
      { name: 'Doctor', params: { department: 'Cardiology', location: 'Ashwick', locationCode: '5' } },
      { name: 'PatientDetails', params: { doctor: DOCTOR, mobile: VERIFIED, locationCode: '5', ...params } },
    ],
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const radio = (name: string) => screen.getByRole('radio', { name });

function slotParams(navigation: ReturnType<typeof renderDetails>['navigation']) {
  const route = navigation.getCurrentRoute();
  expect(route?.name).toBe('SlotSelection');
  return route?.params as {
    patientDetails: Record<string, unknown>;
    doctor: unknown;
    locationCode: unknown;
    verifiedMobile: unknown;
  };
}

async function typeNewPatient(name = 'Meera Iyer') {
  fireEvent.changeText(await screen.findByLabelText('Full Name'), name);
  fireEvent.changeText(screen.getByLabelText('Email'), 'meera@example.test');
  fireEvent.press(radio('Female'));
  fireEvent.changeText(screen.getByLabelText('Age'), '41');
}

beforeEach(() => {
  fetchList.mockReset().mockResolvedValue([ASHA, RAVI]);
  register.mockReset().mockResolvedValue({ patient_id: 'PAT-7', OVNo: 'OV500007' });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('the patient list', () => {
  it.each([
    ['the booking branch', '5', '3', '5'],
    ["the doctor's branch code when the booking has none", '', '3', '3'],
    ['"9" when neither has a code', '', '', '9'],
  ])('asks for the number at %s', async (_, locationCode, doctorCode, loc) => {
    renderDetails({ locationCode, doctor: { ...DOCTOR, locationCode: doctorCode } });
    await screen.findByText('Select Patient');
    expect(fetchList).toHaveBeenCalledTimes(1);
    expect(fetchList).toHaveBeenCalledWith(VERIFIED, loc, READ_OPTIONS);
  });

  it('lists the entries with their count, names, ages and genders as sent', async () => {
    renderDetails();
    expect(await screen.findByText(`2 patient record(s) found for ${VERIFIED}`)).toBeTruthy();
    const asha = screen.getByRole('button', { name: 'Asha Rao' });
    expect(within(asha).getByText('34 yrs')).toBeTruthy();
    expect(within(asha).getByText('FEMALE')).toBeTruthy();
    expect(within(asha).getByText('asha@example.test')).toBeTruthy();
    // No age given: the card leaves the age out rather than showing " yrs" alone.
    const ravi = screen.getByRole('button', { name: 'Ravi Kumar' });
    expect(within(ravi).getByText('M')).toBeTruthy();
    expect(within(ravi).queryByText(/yrs/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Register New Patient' })).toBeTruthy();
  });

  it('opens the new-patient form at once for a number without patients; "Previous" leaves the screen', async () => {
    fetchList.mockResolvedValue([]);
    const { currentRoute } = renderDetails();
    expect(await screen.findByText('Register Patient')).toBeTruthy();
    expect(screen.getByText('Enter patient information')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Change Patient' })).toBeNull();
    expect(radio('Male').props.accessibilityState).toMatchObject({ checked: true });
    press('Previous');
    await waitFor(() => expect(currentRoute()).toBe('Doctor'));
  });

  it('"Cancel" returns to the tabs', async () => {
    const { currentRoute } = renderDetails();
    await screen.findByText('Select Patient');
    press('Cancel');
    await waitFor(() => expect(currentRoute()).toBe('Home'));
  });
});

describe('an existing patient', () => {
  it('reviews the entry in disabled fields with the gender shaped, and hands the entry on unchanged', async () => {
    const { navigation } = renderDetails();
    fireEvent.press(await screen.findByRole('button', { name: 'Asha Rao' }));
    expect(screen.getByText('Confirm Details')).toBeTruthy();
    expect(screen.getByText('Review and confirm')).toBeTruthy();
    expect(screen.getByLabelText('Full Name').props).toMatchObject({ value: 'Asha Rao', editable: false });
    expect(screen.getByLabelText('Age').props.value).toBe('34');
    expect(radio('Female').props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    press('Proceed to Slots');
    expect(slotParams(navigation)).toEqual({
      doctor: DOCTOR,
      locationCode: '5',
      patientDetails: { ...toPatientRecord(ASHA), mobile: VERIFIED },
      verifiedMobile: VERIFIED,
    });
  });

  it("keeps an entry's own mobile number beside the verified one, and a one-letter gender selects neither choice", async () => {
    const { navigation } = renderDetails();
    fireEvent.press(await screen.findByRole('button', { name: 'Ravi Kumar' }));
    expect(radio('Male').props.accessibilityState).toMatchObject({ checked: false });
    expect(radio('Female').props.accessibilityState).toMatchObject({ checked: false });
    press('Proceed to Slots');
    expect(slotParams(navigation).patientDetails).toEqual(toPatientRecord(RAVI));
    // The next patient's booking starts from the number the code was checked for, not the patient's own.
    expect(slotParams(navigation).verifiedMobile).toBe(VERIFIED);
  });

  it('"Change Patient" returns to the list; "Register New Patient" then shows an empty form', async () => {
    renderDetails();
    fireEvent.press(await screen.findByRole('button', { name: 'Asha Rao' }));
    press('Change Patient');
    press('Register New Patient');
    expect(screen.getByText('Register Patient')).toBeTruthy();
    expect(screen.getByLabelText('Full Name').props.value).toBe('');
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(radio('Male').props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('a new patient', () => {
  beforeEach(() => fetchList.mockResolvedValue([]));

  it('registers with the verified number and hands on the form with the ids answered', async () => {
    const { navigation } = renderDetails();
    await typeNewPatient();
    press('Proceed to Slots');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SlotSelection'));
    expect(register).toHaveBeenCalledWith({
      name: 'Meera Iyer',
      email: 'meera@example.test',
      gender: 'Female',
      age: '41',
      dob: '',
      mobile: VERIFIED,
    });
    expect(slotParams(navigation).patientDetails).toEqual({
      name: 'Meera Iyer',
      email: 'meera@example.test',
      gender: 'Female',
      age: '41',
      dob: '',
      mobile: VERIFIED,
      patientId: 'PAT-7',
      visitNumber: 'OV500007',
    });
  });

  it('shows only the loading view, without footer, while registering, and sends one request', async () => {
    let finish: (answer: RegistrationAnswer) => void = () => {};
    register.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderDetails();
    await typeNewPatient();
    const proceed = screen.getByRole('button', { name: 'Proceed to Slots' });
    await act(async () => {
      fireEvent.press(proceed);
      fireEvent.press(proceed);
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(register).toHaveBeenCalledTimes(1);
    await act(async () => finish({ patient_id: 'PAT-8' }));
  });

  it('goes on without ids when the registration fails', async () => {
    register.mockRejectedValue(new Error('Request failed with status code 400'));
    const { navigation } = renderDetails();
    await typeNewPatient();
    press('Proceed to Slots');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SlotSelection'));
    const patient = slotParams(navigation).patientDetails;
    expect(patient.patientId).toBe('');
    expect('visitNumber' in patient).toBe(false);
  });

  it.each(['', '   '])('refuses a full name of %j with an alert, sending nothing', async (name) => {
    const alerts = captureAlerts();
    renderDetails();
    await typeNewPatient(name);
    press('Proceed to Slots');
    expect(alerts.summary()).toEqual([['', "Please enter the patient's full name"]]);
    expect(register).not.toHaveBeenCalled();
  });

  it('shows the registered patient read-only afterwards: an edit registers no second patient', async () => {
    const { navigation } = renderDetails();
    await typeNewPatient();
    press('Proceed to Slots');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SlotSelection'));
    const first = slotParams(navigation).patientDetails;

    act(() => navigation.goBack());
    expect(await screen.findByText('Confirm Details')).toBeTruthy();
    expect(screen.getByLabelText('Full Name')).toHaveProp('value', 'Meera Iyer');
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Meera Iyengar');
    fireEvent.changeText(screen.getByLabelText('Age'), '42');
    fireEvent.press(radio('Male'));
    expect(screen.getByLabelText('Full Name')).toHaveProp('value', 'Meera Iyer');
    expect(screen.getByLabelText('Age')).toHaveProp('value', '41');
    expect(radio('Female').props.accessibilityState).toMatchObject({ checked: true });
    press('Proceed to Slots');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SlotSelection'));
    expect(register).toHaveBeenCalledTimes(1);
    expect(slotParams(navigation).patientDetails).toEqual(first);
  });

  it('lists the registered patient under "Change Patient", and registers another only from "Register New Patient"', async () => {
    register
      .mockResolvedValueOnce({ patient_id: 'PAT-7', OVNo: 'OV500007' })
      .mockResolvedValueOnce({ patient_id: 'PAT-8', OVNo: 'OV500008' });
    const { navigation } = renderDetails();
    await typeNewPatient();
    press('Proceed to Slots');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SlotSelection'));
    act(() => navigation.goBack());

    await screen.findByText('Change Patient');
    press('Change Patient');
    expect(await screen.findByText(`1 patient record(s) found for ${VERIFIED}`)).toBeTruthy();
    fireEvent.press(screen.getByText('Meera Iyer'));
    press('Proceed to Slots');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SlotSelection'));
    expect(register).toHaveBeenCalledTimes(1);
    expect(slotParams(navigation).patientDetails).toMatchObject({ name: 'Meera Iyer', patientId: 'PAT-7' });

    act(() => navigation.goBack());
    await screen.findByText('Change Patient');
    press('Change Patient');
    await screen.findByText('Register New Patient');
    press('Register New Patient');
    expect(await screen.findByText('Register Patient')).toBeTruthy();
    expect(screen.getByLabelText('Full Name')).toHaveProp('value', '');
    await typeNewPatient('Kiran Iyer');
    press('Proceed to Slots');
    await waitFor(() => expect(register).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SlotSelection'));
    expect(slotParams(navigation).patientDetails).toMatchObject({ name: 'Kiran Iyer', patientId: 'PAT-8' });
  });
});

describe('the keyboard on the new-patient form', () => {
  let focusSpy: jest.SpyInstance | undefined;
  afterEach(() => focusSpy?.mockRestore());

  // The test renderer's text field only records a focus request: the label of the field asked.
  function watchFocus() {
    const asked: string[] = [];
    focusSpy = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
      asked.push(
        String((this as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel),
      );
    });
    return asked;
  }

  it.each([
    ['Full Name', 'next', 'Email'],
    ['Email', 'next', 'Age'],
  ])('the return key of "%s" reads %s and moves to "%s"', async (label, key, nextLabel) => {
    fetchList.mockResolvedValue([]);
    const asked = watchFocus();
    renderDetails();
    const field = await screen.findByLabelText(label);
    expect(field.props.returnKeyType).toBe(key);
    fireEvent(field, 'submitEditing');
    expect(asked).toEqual([nextLabel]);
    expect(register).not.toHaveBeenCalled();
  });

  it('"Age" takes the number pad with a key that closes it where the pad has one, sending nothing', async () => {
    fetchList.mockResolvedValue([]);
    renderDetails();
    const age = await screen.findByLabelText('Age');
    expect(age.props).toMatchObject({ keyboardType: 'number-pad', returnKeyType: 'done' });
    expect(age.props.onSubmitEditing).toBeUndefined();
  });
});
