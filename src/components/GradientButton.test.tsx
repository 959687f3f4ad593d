import { fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { GradientButton } from './GradientButton';

describe('GradientButton', () => {
  it.each([
    ['ready', {}, 'Confirm', false, true],
    ['busy', { isBusy: true }, 'Confirming...', true, false],
    ['disabled', { disabled: true }, 'Confirm', false, false],
  ])('%s: named by what it shows, spinner %p, takes a press %p', (_case, state, shown, spins, presses) => {
    const onPress = jest.fn();
    renderWithProviders(
      <GradientButton
        label="Confirm"
        busyLabel="Confirming..."
        icon="check-circle"
        onPress={onPress}
        {...state}
      />,
    );
    const button = screen.getByRole('button', { name: shown });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator) !== null).toBe(spins);
    expect(button.props.accessibilityState).toMatchObject({ disabled: !presses, busy: spins });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
  });

  it('keeps its label while busy when it has no busy label', () => {
    renderWithProviders(
      <GradientButton label="Proceed to Slots" icon="calendar-clock" onPress={jest.fn()} isBusy />,
    );
    expect(screen.getByRole('button', { name: 'Proceed to Slots' })).toBeTruthy();
  });

  it.each([
    ['before', false, ['glyph', 'Review & Confirm']],
    ['after', true, ['Review & Confirm', 'glyph']],
  ])('draws the glyph %s the label', (_case, isIconAfter, order) => {
    renderWithProviders(
      <GradientButton
        label="Review & Confirm"
        icon="arrow-right"
        isIconAfter={isIconAfter}
        onPress={jest.fn()}
      />,
    );
    const fill = screen.UNSAFE_getByType(LinearGradient).props.children as (ReactElement | null)[];
    const drawn = fill
      .filter((child) => child !== null)
      .map((child) => (child.type === Text ? 'Review & Confirm' : 'glyph'));
    expect(drawn).toEqual(order);
  });
});
