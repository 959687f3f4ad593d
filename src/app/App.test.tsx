import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { setMoreContrast } from '../../test/accessibilityPreferences';
import { shownStatusBarIcons } from '../../test/statusBar';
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
let mockIsLocalizationReady = false;
jest.mock('../i18n/Localization', () => ({ useLocalizationReady: () => mockIsLocalizationReady }));
jest.mock('./AppNavigator', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppNavigator: () => <Text>The first screen</Text> };
});
// The server-answer cache and the session play no part in what the root chooses to draw.
jest.mock('../queries/QueryProvider', () => ({
  QueryProvider: ({ children }: { children: ReactNode }) => children,
}));
jest.mock('../session/SessionProvider', () => ({
  SessionProvider: ({ children }: { children: ReactNode }) => children,
}));
jest.mock('../platform/launchScreen', () => ({ hideLaunchScreen: jest.fn() }));

beforeEach(() => {
  mockConfigProblem = PLAIN_HTTP;
  mockIsLocalizationReady = false;
  jest.mocked(hideLaunchScreen).mockClear();
});

/** The first layout of what a view draws, as the platform reports it. */
const layOut = (text: string) =>
  fireEvent(screen.getByText(text), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });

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
  it('stays up while the stored language is read, and goes once the first screen has laid out', () => {
    mockConfigProblem = null;
    render(<App />);
    expect(screen.queryByText('The first screen')).toBeNull();
    mockIsLocalizationReady = true;
    screen.rerender(<App />);
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    layOut('The first screen');
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  });

  it('goes once the reason this build cannot start has laid out, whatever the language', () => {
    render(<App />);
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    layOut('This build cannot start');
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  });
});
