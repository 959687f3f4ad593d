import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { setMoreContrast } from '../../test/accessibilityPreferences';
import { captureAlerts } from '../../test/alerts';
import { deferred, type Deferred } from '../../test/deferred';
import { shownStatusBarIcons } from '../../test/statusBar';
import { alertNoConnection } from '../api/connectionAlert';
import { loadAuthService } from '../api/onDemand';
import { createArrival, type Arrival } from '../lib/arrival';
import { hideLaunchScreen } from '../platform/launchScreen';
import { contrastPalette, palette } from '../theme/tokens';
import App from './App';

jest.mock('../platform/accessibilityPreferences', () =>
  jest.requireActual('../../test/accessibilityPreferences').mockPreferences(),
);

const PLAIN_HTTP = 'The backend address "http://api.example/" uses plain http to another machine.';
let mockConfigProblem: string | null = PLAIN_HTTP;
jest.mock('../config', () =>
  // Read at each render, so each test chooses; a spread would copy the value once.
  Object.defineProperty({ ...jest.requireActual('../config') }, 'configProblem', {
    get: () => mockConfigProblem,
  }),
);
let mockIsLanguageRead = false;
jest.mock('../i18n/storedLanguage', () => ({ useStoredLanguageRead: () => mockIsLanguageRead }));
// The start's clearing of what an earlier run left, finished when the test says so.
let mockIsCleared = true;
jest.mock('../session/startClearing', () => ({
  clearAtStart: () => Promise.resolve(),
  useClearedAtStart: () => mockIsCleared,
}));
// The rest of the app, held by each test: it arrives when the test says so, or never.
let mockMainApp: Deferred<unknown>;
// As the loader does: the root draws the rest once it has arrived, and its screens are fetched ahead.
const mockArrived: { current: Arrival<unknown> } = { current: createArrival() };
jest.mock('./mainApp', () => {
  const { useArrival } = jest.requireActual<typeof import('../lib/arrival')>('../lib/arrival');
  return {
    loadMainApp: () =>
      mockMainApp.promise.then((module) => {
        mockArrived.current.arrive(module);
        (module as typeof MAIN_APP).prefetchScreens();
        return module;
      }),
    useMainApp: () => useArrival(mockArrived.current),
  };
});
jest.mock('../api/onDemand', () => ({ loadAuthService: jest.fn() }));
const mockGuestToken = jest.fn();
const mockLoginUser = jest.fn();
jest.mock('../platform/launchScreen', () => ({ hideLaunchScreen: jest.fn() }));

/** What the rest of the app draws once it has arrived. */
const MAIN_APP = {
  MainApp: () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>The rest of the app</Text>;
  },
  prefetchScreens: jest.fn(),
};

beforeEach(() => {
  mockConfigProblem = PLAIN_HTTP;
  mockIsLanguageRead = false;
  mockIsCleared = true;
  mockMainApp = deferred();
  mockArrived.current = createArrival();
  mockGuestToken.mockReset().mockResolvedValue('guest');
  mockLoginUser.mockReset().mockResolvedValue({ success: true, token: 'tok' });
  jest
    .mocked(loadAuthService)
    .mockReset()
    .mockResolvedValue({ getGuestToken: mockGuestToken, loginUser: mockLoginUser } as never);
  MAIN_APP.prefetchScreens.mockClear();
  jest.mocked(hideLaunchScreen).mockClear();
});

/** The root's first layout, once it draws `text`, as the platform reports it. */
const layOut = (text: string) => {
  expect(screen.getByText(text)).toBeTruthy();
  fireEvent(screen.getByTestId('app-root'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
};

describe('App', () => {
  it('does not start with an unusable backend address, and says why', () => {
    render(<App />);
    expect(screen.getByText('This build cannot start')).toBeTruthy();
    expect(screen.getByText(/uses plain http to another machine/)).toBeTruthy();
  });

  it('asks for dark status-bar icons, which suit its light screens, from the start', () => {
    render(<App />);
    expect(shownStatusBarIcons()).toBe('dark');
  });

  it.each([
    [false, palette.dangerDark],
    [true, contrastPalette.dangerDark],
  ])('with more contrast %p, draws from the matching palette (title in %s)', (isMoreContrast, colour) => {
    setMoreContrast(isMoreContrast);
    render(<App />);
    const title = screen.getByText('This build cannot start');
    expect(StyleSheet.flatten(title.props.style).color).toBe(colour);
  });

  it('switches palette while running when the platform asks for more contrast', () => {
    setMoreContrast(false);
    render(<App />);
    act(() => setMoreContrast(true));
    const title = screen.getByText('This build cannot start');
    expect(StyleSheet.flatten(title.props.style).color).toBe(contrastPalette.dangerDark);
  });
});

describe('the launch screen', () => {
  it('stays up while the stored language is read, and goes once the sign-in has laid out', () => {
    mockConfigProblem = null;
    render(<App />);
    expect(screen.queryByText('Orvella Kinlet')).toBeNull();
    mockIsLanguageRead = true;
    screen.rerender(<App />);
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    layOut('Orvella Kinlet');
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  });

  it('stays up while what an earlier run left is cleared, and goes once the sign-in has laid out', () => {
    mockConfigProblem = null;
    mockIsLanguageRead = true;
    mockIsCleared = false;
    render(<App />);
    expect(screen.queryByText('Orvella Kinlet')).toBeNull();
    expect(screen.queryByTestId('app-root')).toBeNull();
    mockIsCleared = true;
    screen.rerender(<App />);
    layOut('Orvella Kinlet');
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  });

  it('goes once the reason this build cannot start has laid out, whatever the language', () => {
    render(<App />);
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    layOut('This build cannot start');
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  });
});

describe('the signed-out app', () => {
  beforeEach(() => {
    mockConfigProblem = null;
    mockIsLanguageRead = true;
  });

  const signIn = () => {
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('Password'), 'orvella123');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  };

  it('draws the sign-in before the rest has arrived, asks for a guest token once it has, and keeps what was typed', async () => {
    render(<App />);
    expect(screen.getByText('Orvella Kinlet')).toBeTruthy();
    await waitFor(() => expect(loadAuthService).toHaveBeenCalled());
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '98765');
    expect(mockGuestToken).not.toHaveBeenCalled();

    await act(async () => mockMainApp.resolve(MAIN_APP));
    expect(MAIN_APP.prefetchScreens).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('98765');
    expect(mockGuestToken).toHaveBeenCalledTimes(1);
  });

  it('only logs a failed guest-token request', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockGuestToken.mockRejectedValue(new Error('offline'));
    mockMainApp.resolve(MAIN_APP);
    render(<App />);
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        'Failed to init guest token',
        expect.objectContaining({ message: 'offline' }),
      ),
    );
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });

  it('holds a sign-in pressed before the rest has arrived until it arrives, then shows it in place of the sign-in', async () => {
    render(<App />);
    signIn();
    await act(async () => undefined);
    expect(mockLoginUser).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();

    await act(async () => mockMainApp.resolve(MAIN_APP));
    expect(mockLoginUser).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('The rest of the app')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });

  const NO_CONNECTION = ['No Internet Connection', 'Please check your internet settings and try again.'];

  it('says "No Internet Connection" once at start and once for a sign-in, and sends nothing, when the rest cannot be fetched', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const alerts = captureAlerts();
    render(<App />);
    // The start's own fetch fails; the sign-in's fails too.
    mockMainApp.promise.catch(() => undefined);
    mockMainApp.reject(new Error('offline'));
    await waitFor(() => expect(alerts.summary()).toEqual([NO_CONNECTION]));
    expect(console.error).toHaveBeenCalledWith(
      'Error loading the app:',
      expect.objectContaining({ message: 'offline' }),
    );
    expect(mockGuestToken).not.toHaveBeenCalled();

    // Pressed while the start's alert is still up, the sign-in's own would say the same again: it is not
    // raised twice. Once that alert is closed, the sign-in says it again.
    signIn();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled());
    expect(alerts.summary()).toEqual([NO_CONNECTION]);
    await alerts.press('No Internet Connection', 'OK');
    signIn();
    await waitFor(() => expect(alerts.summary()).toEqual([NO_CONNECTION, NO_CONNECTION]));
    expect(mockLoginUser).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    jest.mocked(console.error).mockRestore();
  });

  describe('offline at start, one "No Internet Connection"', () => {
    // What the pipeline does for the guest-token request when the device reports no connection.
    const guestTokenOffline = async () => {
      alertNoConnection();
      throw new Error('No Internet Connection');
    };
    const codeFailure = new Error('Loading chunk failed');

    it.each([
      [
        'the rest of the app cannot be fetched',
        'Error loading the app:',
        () => mockMainApp.reject(codeFailure),
      ],
      [
        'the rest cannot be fetched, and the guest-token request would find no connection',
        'Error loading the app:',
        () => {
          mockMainApp.reject(codeFailure);
          mockGuestToken.mockImplementation(guestTokenOffline);
        },
      ],
      [
        'the request pipeline cannot be fetched',
        'Error loading the app:',
        () => {
          mockMainApp.resolve(MAIN_APP);
          jest.mocked(loadAuthService).mockRejectedValue(codeFailure);
        },
      ],
      [
        'the code is at hand and the guest-token request finds no connection',
        'Failed to init guest token',
        () => {
          mockMainApp.resolve(MAIN_APP);
          mockGuestToken.mockImplementation(guestTokenOffline);
        },
      ],
    ])('when %s', async (_case, logged, goOffline) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      mockMainApp.promise.catch(() => undefined);
      const alerts = captureAlerts();
      goOffline();
      render(<App />);
      await waitFor(() => expect(console.error).toHaveBeenCalledWith(logged, expect.anything()));
      await act(async () => undefined);
      expect(alerts.summary()).toEqual([NO_CONNECTION]);
      jest.mocked(console.error).mockRestore();
    });
  });
});
