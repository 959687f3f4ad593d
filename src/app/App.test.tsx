import { act, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { setMoreContrast } from '../../test/accessibilityPreferences';
import { shownStatusBarIcons } from '../../test/statusBar';
import { contrastPalette, palette } from '../theme/tokens';
import App from './App';

jest.mock('../platform/accessibilityPreferences', () =>
  jest.requireActual('../../test/accessibilityPreferences').mockPreferences(),
);

jest.mock('./config', () => ({
  ...jest.requireActual('./config'),
  configProblem: 'The backend address "http://api.example/" uses plain http to another machine.',
}));
jest.mock('./AppNavigator', () => ({ AppNavigator: () => null }));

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
