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

  it('queues no repeat of an alert on screen or waiting, and shows it again once it has been closed', () => {
    const noConnection = () =>
      AlertDialog.alert('No Internet Connection', 'Please check your internet settings and try again.');
    showHost();
    act(() => {
      noConnection();
      AlertDialog.alert('Service Unavailable', 'Try again later.');
      noConnection();
      AlertDialog.alert('Service Unavailable', 'Try again later.');
    });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Service Unavailable')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(screen.queryByText('No Internet Connection')).toBeNull();

    act(() => noConnection());
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it('queues a question with actions of its own each time it is asked', () => {
    const answers: string[] = [];
    const ask = (which: string) =>
      AlertDialog.alert('Logout', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Logout', style: 'destructive', onPress: () => answers.push(which) },
      ]);
    showHost();
    act(() => {
      ask('first');
      ask('second');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(answers).toEqual(['first', 'second']);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });
});
