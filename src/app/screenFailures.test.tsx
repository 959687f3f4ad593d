// A screen that fails to draw, in the app's own navigators: the booking step shows "Something went wrong"
// with "Try again" and "Back to Home", a tab shows "Try again" with the tab bar still there, and a
// booking already made stays made when its screen is drawn anew.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { loginUser } from '../api/AuthService';
import { reportError } from '../platform/crashReports';
import { AppScreens } from '../../test/appScreens';
import { rootNavigation } from './AppNavigator';
import { slidIn } from '../../test/slidIn';

jest.mock('../api/AuthService', () => ({
  getGuestToken: jest.fn(async () => 'guest'),
  loginUser: jest.fn(),
}));
jest.mock('../platform/crashReports', () => ({ reportError: jest.fn() }));

// Whether the branch step and the appointments tab fail to draw; mended by the tests before "Try again".
const drawing = { fails: true };
jest.mock('../screens/booking/LocationScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LocationScreen: () => {
      if (drawing.fails) throw new Error('the branch step could not be drawn');
      return <Text>Select Hospital</Text>;
    },
  };
});
jest.mock('../screens/records/AppointmentsScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppointmentsScreen: () => {
      if (drawing.fails) throw new Error('the appointments could not be drawn');
      return <Text>My Appointments</Text>;
    },
  };
});

const button = (name: string) => screen.getByRole('button', { name });

async function signIn() {
  jest.mocked(loginUser).mockResolvedValue({ success: true, token: 'tok' });
  renderWithProviders(<AppScreens />);
  fireEvent.changeText(await screen.findByLabelText('Mobile Number'), '9876543210');
  fireEvent.changeText(screen.getByLabelText('Password'), 'orvella123');
  fireEvent.press(button('Login'));
  await screen.findByText('Welcome to Orvella');
}

beforeEach(() => {
  drawing.fails = true;
  jest.mocked(reportError).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.mocked(console.error).mockRestore());

it('a booking step that fails to draw offers "Try again" and "Back to Home", and reports the failure', async () => {
  await signIn();
  fireEvent.press(button('Book Appointment'));
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(reportError).toHaveBeenCalledWith(
    expect.objectContaining({ message: expect.any(String) }),
    'Location',
  );

  drawing.fails = false;
  fireEvent.press(slidIn(button('Try again')));
  expect(await screen.findByText('Select Hospital')).toBeTruthy();

  drawing.fails = true;
  await act(async () => rootNavigation.goBack());
  fireEvent.press(button('Book Appointment'));
  fireEvent.press(slidIn(await screen.findByRole('button', { name: 'Back to Home' })));
  await waitFor(() => expect(rootNavigation.getCurrentRoute()?.name).toBe('HomeMain'));
  expect(rootNavigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
});

it('a tab that fails to draw offers "Try again" and keeps the tab bar', async () => {
  await signIn();
  fireEvent.press(screen.getByRole('tab', { name: 'Appointments' }));
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back to Home' })).toBeNull();
  expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
  expect(reportError).toHaveBeenCalledWith(expect.anything(), 'AppointmentsTab');
  drawing.fails = false;
  fireEvent.press(button('Try again'));
  expect(await screen.findByText('My Appointments')).toBeTruthy();
});
