/*
 * Drives the password reset screen through its fields, eyes and buttons, with only the request
 * itself mocked. The screen is rendered on top of a Home route, so going back can be seen as a
 * change of route. Dialogs are captured instead of shown, and a test presses their buttons through
 * the same capture. The cases follow a reset from the checks that send nothing, through an
 * accepted or refused answer, to a request that fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureAlerts } from '../../../test/alerts';
import { renderInStack } from '../../../test/renderWithProviders';
import { resetPassword } from '../../api/AuthService';
import { ResetPasswordScreen } from './ResetPasswordScreen';

jest.mock('../../api/AuthService', () => ({ resetPassword: jest.fn() }));

const reset = jest.mocked(resetPassword);

function renderReset() {
  return renderInStack({
    screens: { ResetPassword: ResetPasswordScreen },
    history: [{ name: 'Home' }, { name: 'ResetPassword' }],
  });
}

function fill(newPassword: string, confirmPassword: string) {
  fireEvent.changeText(screen.getByLabelText('New Password'), newPassword);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmPassword);
}

const pressReset = () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));

beforeEach(() => {
  reset.mockReset();
  // Keeps the expected failure logs out of the test output, and lets the failure test check that
  // something was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('ResetPasswordScreen', () => {
  it.each(['New Password', 'Confirm Password'])(
    'names "%s" a new password, for password managers on both platforms',
    (label) => {
      renderReset();
      expect(screen.getByLabelText(label).props).toMatchObject({
        autoComplete: 'new-password',
        textContentType: 'newPassword',
      });
    },
  );

  // The rows also fix the order of the checks. 'abcde' and 'vwxyz' are both too short and
  // different, and the mismatch is reported; seven equal characters then fail on length alone.
  it.each([
    ['', '', 'Please fill in all fields'],
    ['longenough', '', 'Please fill in all fields'],
    ['abcde', 'vwxyz', 'Passwords do not match'],
    ['1234567', '1234567', 'Password must be at least 8 characters long'],
  ])('refuses %j / %j with "%s", sending nothing', (newPassword, confirmPassword, message) => {
    const alerts = captureAlerts();
    renderReset();
    fill(newPassword, confirmPassword);
    pressReset();
    expect(alerts.summary()).toEqual([['Error', message]]);
    expect(reset).not.toHaveBeenCalled();
  });

  it('sends eight characters, and stays on the success dialog until "OK" goes back', async () => {
    const alerts = captureAlerts();
    // An answer without a success field counts as a success, and its message is not shown: the
    // dialog has its own fixed text.
    reset.mockResolvedValue({ message: 'Something unexpected' });
    const { currentRoute } = renderReset();
    fill('12345678', '12345678');
    pressReset();
    await waitFor(() =>
      expect(alerts.summary()).toEqual([['Success', 'Password has been reset successfully']]),
    );
    expect(reset).toHaveBeenCalledWith('12345678', '12345678');
    expect(currentRoute()).toBe('ResetPassword');
    // Only this press leaves the screen; the line before shows that the success alone does not.
    await alerts.press('Success', 'OK');
    expect(currentRoute()).toBe('Home');
  });

  // These requests resolve rather than reject, so the refusal is recognised from the answer's
  // content. Without a message the fallback text is used.
  it.each([
    [{ success: false, message: 'Password reused' }, 'Password reused'],
    [{ success: false }, 'Failed to reset password'],
  ])('treats an answer saying success false as a failure: %j', async (answer, message) => {
    const alerts = captureAlerts();
    reset.mockResolvedValue(answer);
    const { currentRoute } = renderReset();
    fill('12345678', '12345678');
    pressReset();
    await waitFor(() => expect(alerts.summary()).toEqual([['Error', message]]));
    expect(currentRoute()).toBe('ResetPassword');
  });

  // Here the request itself rejects. An error with an empty message would give a blank dialog, so
  // it gets the fallback.
  it.each([
    [new Error('No Internet Connection'), 'No Internet Connection'],
    [new Error(''), 'Failed to reset password'],
  ])("shows the failure's message, or the fallback, and keeps the fields", async (failure, message) => {
    const alerts = captureAlerts();
    reset.mockRejectedValue(failure);
    renderReset();
    fill('12345678', '12345678');
    pressReset();
    await waitFor(() => expect(alerts.summary()).toEqual([['Error', message]]));
    expect(console.error).toHaveBeenCalled();
    expect(screen.getByLabelText('New Password').props.value).toBe('12345678');
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeEnabled();
  });

  it('shows or hides each field on its own eye button', () => {
    renderReset();
    const hidden = () => [
      screen.getByLabelText('New Password').props.secureTextEntry,
      screen.getByLabelText('Confirm Password').props.secureTextEntry,
    ];
    expect(hidden()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('toggle-new-password'));
    expect(hidden()).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('toggle-confirm-password'));
    // A second press on the same eye hides its field again while the other stays shown, which
    // proves that the two states are separate.
    fireEvent.press(screen.getByTestId('toggle-new-password'));
    expect(hidden()).toEqual([true, false]);
  });

  it('goes back with the header arrow', () => {
    const { currentRoute } = renderReset();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()).toBe('Home');
  });
});
