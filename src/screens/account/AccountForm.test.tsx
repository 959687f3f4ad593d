/*
 * Checks the look and press handling of AccountButton, idle and busy, and then which libraries
 * AccountForm pulls in when it is loaded. The first group renders the button and compares its
 * styles with colours read from the default theme. The second loads the module afresh for each
 * library, with that library replaced by one that throws.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { defaultAppTheme } from '../../theme/appTheme';
import { AccountButton } from './AccountForm';

const { colors, palette } = defaultAppTheme;

describe('AccountButton', () => {
  // A function, so the style is read from what is on screen at the call; flatten merges nested
  // style arrays into one object.
  const fill = () =>
    StyleSheet.flatten(screen.getByTestId('account-button').props.style) as { backgroundColor?: string };
  const labelColour = () =>
    (StyleSheet.flatten(screen.getByText('Login').props.style) as { color?: string }).color;

  it('is filled with its colour, in white letters, and sends the form when pressed', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <AccountButton label="Login" colour={palette.orange} onPress={onPress} isBusy={false} />,
    );
    expect(fill().backgroundColor).toBe(palette.orange);
    expect(labelColour()).toBe(palette.white);
    expect(screen.queryByTestId('account-button-spinner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy shows a spinner beside its label, greyed out, and takes no press', () => {
    const onPress = jest.fn();
    renderWithProviders(<AccountButton label="Login" colour={palette.orange} onPress={onPress} isBusy />);
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('account-button-spinner')).toBeOnTheScreen();
    expect(fill().backgroundColor).toBe(colors.surfaceDisabled);
    expect(labelColour()).toBe(colors.onSurfaceDisabled);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('the sign-in form', () => {
  // The sign-in is the first screen: it must draw before the UI kit and the other large libraries arrive.
  it.each([
    'react-native-paper',
    'i18next',
    'react-i18next',
    '@react-navigation/native',
    '@tanstack/react-query',
  ])('loads without %s', (library) => {
    // AccountForm is already loaded by the import at the top; the isolated registry makes the
    // require below run its imports again.
    jest.isolateModules(() => {
      // doMock is not hoisted as jest.mock is, so its factory can use `library`. The factory runs
      // only when something requires the library, and its throw then surfaces from the require of
      // AccountForm.
      jest.doMock(library, () => {
        throw new Error(`${library} was loaded`);
      });
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh, past the stand-in
        expect(() => require('./AccountForm')).not.toThrow();
      } finally {
        jest.dontMock(library);
      }
    });
  });
});
