import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { BookingFooter } from './BookingFooter';

describe('BookingFooter', () => {
  it.each([
    ['given onPrevious, showPrevious absent', true, undefined, true],
    ['given onPrevious, showPrevious true', true, true, true],
    ['given onPrevious, showPrevious false', true, false, false],
    ['without onPrevious, showPrevious absent', false, undefined, false],
    ['without onPrevious, showPrevious true', false, true, false],
  ])('%s: "Previous" shown = %p', (_case, givePrevious, showPrevious, shown) => {
    const onPrevious = jest.fn();
    renderWithProviders(
      <BookingFooter
        onCancel={jest.fn()}
        onPrevious={givePrevious ? onPrevious : undefined}
        showPrevious={showPrevious}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Previous' }) !== null).toBe(shown);
    expect(screen.queryByTestId('booking-footer-spacer') !== null).toBe(!shown);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('runs each button its own action', () => {
    const onPrevious = jest.fn();
    const onCancel = jest.fn();
    renderWithProviders(<BookingFooter onCancel={onCancel} onPrevious={onPrevious} />);
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    expect(onPrevious).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  describe('with a step action', () => {
    const action = (onPress: () => void) => (
      <Pressable accessibilityRole="button" accessibilityLabel="Confirm" onPress={onPress}>
        <Text>Confirm</Text>
      </Pressable>
    );

    it.each([
      ['free', false, 1],
      ['held', true, 0],
    ])(
      'draws "Cancel" and the action in place of "Previous"; Cancel %s takes %p presses',
      (_case, held, presses) => {
        const onCancel = jest.fn();
        const onConfirm = jest.fn();
        renderWithProviders(
          <BookingFooter
            onCancel={onCancel}
            onPrevious={jest.fn()}
            action={action(onConfirm)}
            isCancelHeld={held}
          />,
        );
        expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
        const cancel = screen.getByRole('button', { name: 'Cancel' });
        expect(cancel.props.accessibilityState).toMatchObject({ disabled: held });
        fireEvent.press(cancel);
        expect(onCancel).toHaveBeenCalledTimes(presses);
        fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
        expect(onConfirm).toHaveBeenCalledTimes(1);
      },
    );
  });
});
