import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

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

  describe('with a step action, at the text sizes of the window', () => {
    const normalWindow = Dimensions.get('window');
    afterEach(() => act(() => Dimensions.set({ window: normalWindow, screen: normalWindow })));

    /** The phone's text scale on a 390-point-wide window. */
    const textScale = (fontScale: number) => {
      const window = { ...normalWindow, width: 390, height: 844, fontScale };
      act(() => Dimensions.set({ window, screen: window }));
    };
    const basis = (node: { props: { style?: unknown } }) =>
      (StyleSheet.flatten(node.props.style as object) as { flexBasis?: unknown }).flexBasis;

    it.each([
      ['side by side at the normal size', 1, undefined],
      ['side by side at 120 %', 1.2, undefined],
      ['each on a row of its own at 200 %', 2, '100%'],
      ['each on a row of its own at the largest size', 3.5, '100%'],
    ])('draws "Cancel" and the action %s', (_case, fontScale, rowBasis) => {
      textScale(fontScale);
      renderWithProviders(
        <BookingFooter
          onCancel={jest.fn()}
          action={
            <Pressable accessibilityRole="button" accessibilityLabel="Confirm">
              <Text>Confirm</Text>
            </Pressable>
          }
        />,
      );
      expect(basis(screen.getByRole('button', { name: 'Cancel' }))).toBe(rowBasis);
      expect(basis(screen.getByTestId('booking-footer-action'))).toBe(rowBasis);
    });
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
