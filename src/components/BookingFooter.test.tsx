import { fireEvent, screen } from '@testing-library/react-native';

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
});
