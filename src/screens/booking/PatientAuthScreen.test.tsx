import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { deferred } from '../../../test/deferred';
import { renderInStack } from '../../../test/renderWithProviders';
import { sendPatientOtp, verifyPatientOtp } from '../../api/AuthService';
import type { BookingDoctor } from '../../api/types';
import type { RootStackParamList } from '../../app/routes';
import { PatientAuthScreen } from './PatientAuthScreen';

jest.mock('../../api/AuthService', () => ({ sendPatientOtp: jest.fn(), verifyPatientOtp: jest.fn() }));

// The first render of a file loads the UI kit and icon fonts, which can outlast the default wait when the
// whole suite runs in parallel; each test gets room beyond its longest wait.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20_000);
const send = jest.mocked(sendPatientOtp);
const verify = jest.mocked(verifyPatientOtp);

const DOCTOR: BookingDoctor = {
  id: 'D-7',
  name: 'Dr. Lena Ortiz',
  speciality: 'Cardiology',
  location: 'Ashwick',
  locationCode: '5',
};
const PARAMS = { doctor: DOCTOR, locationCode: '5', skipLocationDept: true };

function renderAuth(params: Partial<RootStackParamList['PatientAuth']> = {}) {
  return renderInStack({
    screens: { PatientAuth: PatientAuthScreen },
    history: [
      { name: 'Home' },
      { name: 'Doctor', params: { department: 'Cardiology', location: 'Ashwick', locationCode: '5' } },
      { name: 'PatientAuth', params: { ...PARAMS, ...params } },
    ],
  });
}

const mobileField = () => screen.getByLabelText('Mobile Number');
const otpField = () => screen.getByLabelText('Enter OTP');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function reachCodeStep(mobile = '9000000001') {
  fireEvent.changeText(mobileField(), mobile);
  press('Send OTP');
  await screen.findByText('Verify OTP');
}

beforeEach(() => {
  send.mockReset().mockResolvedValue({ success: true });
  verify.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('the mobile step', () => {
  it('shows its texts and limits the number to ten characters on the phone keypad', async () => {
    renderAuth();
    expect(await screen.findByText('Enter Mobile Number')).toBeTruthy();
    expect(screen.getByText("We'll send you a verification code")).toBeTruthy();
    expect(screen.getByText('Your data is secure with us')).toBeTruthy();
    expect(mobileField().props).toMatchObject({ maxLength: 10, keyboardType: 'phone-pad' });
  });

  it.each(['', '900000000', '90000000011'])('refuses %j without sending', async (mobile) => {
    renderAuth();
    fireEvent.changeText(mobileField(), mobile);
    press('Send OTP');
    expect(await screen.findByText('Enter valid 10-digit mobile number')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it('sends ten characters and names the number in the code step', async () => {
    renderAuth();
    await reachCodeStep('9000000001');
    expect(send).toHaveBeenCalledWith('9000000001');
    expect(screen.getByText("We've sent a code to 9000000001")).toBeTruthy();
    expect(otpField().props).toMatchObject({ maxLength: 6, keyboardType: 'number-pad' });
  });

  it('opens the code step after a failed send, saying the code could not be sent', async () => {
    send.mockRejectedValue(new Error('Network Error'));
    renderAuth();
    await reachCodeStep();
    expect(screen.getByText('Could not send the code. Tap Change Number to send again.')).toBeTruthy();
    expect(screen.queryByText(/We've sent a code/)).toBeNull();
  });

  it('shows "Sending..." and keeps the number read-only while the code is being sent', async () => {
    let finish: (value: unknown) => void = () => {};
    send.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderAuth();
    fireEvent.changeText(mobileField(), '9000000001');
    press('Send OTP');
    expect(await screen.findByRole('button', { name: 'Sending...' })).toBeDisabled();
    expect(mobileField().props.editable).toBe(false);
    press('Sending...');
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => finish({ success: true }));
    expect(screen.getByText('Verify OTP')).toBeTruthy();
  });

  it('opened for the next patient, starts with the number given, which can be changed before sending', async () => {
    renderAuth({ initialMobile: '9000000001' });
    expect(await screen.findByText('Enter Mobile Number')).toBeTruthy();
    expect(mobileField().props.value).toBe('9000000001');
    expect(mobileField().props.editable).not.toBe(false);
    fireEvent.changeText(mobileField(), '9000000003');
    press('Send OTP');
    expect(await screen.findByText("We've sent a code to 9000000003")).toBeTruthy();
    expect(send).toHaveBeenCalledWith('9000000003');
    expect(otpField().props.value).toBe('');
  });

  it('goes back from the back arrow', async () => {
    const { currentRoute } = renderAuth();
    press('Back');
    await waitFor(() => expect(currentRoute()).toBe('Doctor'));
  });
});

describe('the code step', () => {
  it('refuses fewer than four characters without sending', async () => {
    renderAuth();
    await reachCodeStep();
    fireEvent.changeText(otpField(), '123');
    press('Verify & Proceed');
    expect(await screen.findByText('Enter valid OTP')).toBeTruthy();
    expect(verify).not.toHaveBeenCalled();
  });

  it.each(['1234', '12345', '123456'])('sends a code of %s', async (code) => {
    verify.mockResolvedValue(null);
    renderAuth();
    await reachCodeStep();
    fireEvent.changeText(otpField(), code);
    press('Verify & Proceed');
    await waitFor(() =>
      expect(verify).toHaveBeenCalledWith('9000000001', code, { shouldStore: expect.any(Function) }),
    );
  });

  it.each([
    ['an unconfirmed code', () => verify.mockResolvedValue(null), 'Invalid OTP'],
    [
      'a failed request',
      () => verify.mockRejectedValue(new Error('Request failed with status code 500')),
      'OTP Verification Failed',
    ],
  ])('after %s shows its message and stays, with both fields kept', async (_, arrange, message) => {
    arrange();
    const { currentRoute } = renderAuth();
    await reachCodeStep();
    fireEvent.changeText(otpField(), '4321');
    press('Verify & Proceed');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(currentRoute()).toBe('PatientAuth');
    expect(otpField().props.value).toBe('4321');
    expect(screen.getByRole('button', { name: 'Verify & Proceed' })).toBeEnabled();
  });

  it('"Change Number" keeps the code and the number; the next send keeps the code too', async () => {
    renderAuth();
    await reachCodeStep('9000000001');
    fireEvent.changeText(otpField(), '2468');
    press('Change Number');
    expect(mobileField().props.value).toBe('9000000001');
    fireEvent.changeText(mobileField(), '9000000003');
    press('Send OTP');
    expect(await screen.findByText("We've sent a code to 9000000003")).toBeTruthy();
    expect(otpField().props.value).toBe('2468');
  });

  it('replaces itself with "PatientDetails", handing on the verified number, doctor and branch', async () => {
    verify.mockResolvedValue('verified');
    const { navigation, routeNames } = renderAuth();
    await reachCodeStep('9000000002');
    fireEvent.changeText(otpField(), '123456');
    press('Verify & Proceed');
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'Doctor', 'PatientDetails']));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      doctor: DOCTOR,
      mobile: '9000000002',
      locationCode: '5',
    });
  });
});

describe('a check left running', () => {
  /** The code step with a code typed and "Verify & Proceed" pressed; the check waits for the test. */
  async function startCheck() {
    const answer = deferred<string | null>();
    verify.mockReturnValueOnce(answer.promise);
    const rendered = renderAuth();
    await reachCodeStep('9000000001');
    fireEvent.changeText(otpField(), '123456');
    press('Verify & Proceed');
    await screen.findByRole('button', { name: 'Verifying...' });
    const { shouldStore } = verify.mock.calls[0][2] as { shouldStore: () => boolean };
    return { answer, shouldStore, ...rendered };
  }

  it('after "Change Number", changes nothing: no patient list, nothing stored, the number free to send', async () => {
    const { answer, shouldStore, routeNames } = await startCheck();
    press('Change Number');
    // The abandoned check holds nothing back: the number can be changed and sent at once.
    expect(mobileField().props.editable).not.toBe(false);
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeEnabled();
    await act(async () => answer.resolve('verified'));
    expect(shouldStore()).toBe(false);
    expect(routeNames()).toEqual(['Home', 'Doctor', 'PatientAuth']);
    expect(screen.getByText('Enter Mobile Number')).toBeTruthy();
    press('Send OTP');
    await screen.findByText('Verify OTP');
    expect(otpField().props.value).toBe('123456');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("blocks nothing on the next booking's code step, and its answer stores nothing", async () => {
    const { answer, shouldStore, navigation, routeNames } = await startCheck();
    // Left during "Verifying...", and a new booking's code step opened.
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('PatientAuth', PARAMS as RootStackParamList['PatientAuth']));
    fireEvent.changeText(await screen.findByLabelText('Mobile Number'), '9000000003');
    press('Send OTP');
    expect(await screen.findByText("We've sent a code to 9000000003")).toBeTruthy();
    expect(send).toHaveBeenLastCalledWith('9000000003');

    await act(async () => answer.resolve('verified'));
    expect(shouldStore()).toBe(false);
    expect(routeNames()).toEqual(['Home', 'Doctor', 'PatientAuth']);
    expect(screen.getByText('Verify OTP')).toBeTruthy();
  });

  it('a check still wanted may store what it verified', async () => {
    const { answer, shouldStore } = await startCheck();
    expect(shouldStore()).toBe(true);
    await act(async () => answer.resolve(null));
  });
});

describe('the message line, for screen readers', () => {
  const announced = () =>
    jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls.map(([text]) => text);

  beforeEach(() => jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear());

  it.each([
    ['a short number', async () => {}, '900', 'Send OTP', 'Enter valid 10-digit mobile number'],
    ['a short code', reachCodeStep, '123', 'Verify & Proceed', 'Enter valid OTP'],
    [
      'an unconfirmed code',
      async () => {
        verify.mockResolvedValue(null);
        await reachCodeStep();
      },
      '4321',
      'Verify & Proceed',
      'Invalid OTP',
    ],
  ])(
    'after %s, is a polite live region (Android) and is announced, queued, on iOS',
    async (_case, arrange, typed, button, message) => {
      renderAuth();
      await arrange();
      fireEvent.changeText(button === 'Send OTP' ? mobileField() : otpField(), typed);
      press(button);
      expect((await screen.findByText(message)).props.accessibilityLiveRegion).toBe('polite');
      if (Platform.OS === 'ios') {
        expect(announced()).toEqual([message]);
        expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledWith(message, {
          queue: true,
        });
      } else {
        // TalkBack reads the live region itself: a second announcement would say it twice.
        expect(announced()).toEqual([]);
      }
    },
  );

  it('is announced again when it comes back after a send cleared it, and not when it goes', async () => {
    verify.mockResolvedValue(null);
    renderAuth();
    await reachCodeStep();
    fireEvent.changeText(otpField(), '4321');
    press('Verify & Proceed');
    await screen.findByText('Invalid OTP');
    press('Verify & Proceed');
    await waitFor(() => expect(verify).toHaveBeenCalledTimes(2));
    await screen.findByText('Invalid OTP');
    expect(announced()).toEqual(Platform.OS === 'ios' ? ['Invalid OTP', 'Invalid OTP'] : []);
  });
});
