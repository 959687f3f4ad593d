import { act, fireEvent, screen } from '@testing-library/react-native';

import { AlertDialog, AlertHost } from './alertDialog.web';
import { renderWithProviders } from '../../test/renderWithProviders';

function showHost() {
  renderWithProviders(<AlertHost />);
}

describe('web AlertDialog', () => {
  it('shows one dismiss button when given none', () => {
    showHost();
    act(() => AlertDialog.alert('Service Unavailable', 'Try again later.'));
    expect(screen.getByText('Service Unavailable')).toBeTruthy();
    expect(screen.getByText('Try again later.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Service Unavailable')).toBeNull();
  });

  it('runs the chosen button and shows queued alerts one after another, in order', () => {
    const onLogout = jest.fn();
    const onCancel = jest.fn();
    showHost();
    act(() => {
      AlertDialog.alert('Logout', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Logout', style: 'destructive', onPress: onLogout },
      ]);
      AlertDialog.alert('Second', 'after the first');
    });
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('shows an alert raised before the host mounted', () => {
    AlertDialog.alert('Early', 'raised at start');
    showHost();
    expect(screen.getByText('Early')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it('names a message-only alert by its message and draws no empty title', () => {
    showHost();
    act(() => AlertDialog.alert('', 'Failed to fetch slots.'));
    const message = screen.getByText('Failed to fetch slots.');
    const dialog = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => node.props.role === 'alertdialog',
    )[0];
    expect(dialog.props['aria-labelledby']).toBe(message.props.nativeID);
    expect(screen.queryByText('')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});
