// The directory opened offline with no kept copy, through the real request pipeline and the platform's
// alert: its two reads (departments and doctors) each fail with "No Internet Connection", and the
// facilitator is told so once.
import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import { captureAlerts } from '../../../test/alerts';
import { renderInStack } from '../../../test/renderWithProviders';
import { DoctorsScreen } from './DoctorsScreen';

const netInfoFetch = jest.mocked(NetInfo.fetch);

let errors: jest.SpyInstance;

beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  netInfoFetch.mockResolvedValue({ isConnected: false } as never);
  onlineManager.setOnline(false);
});

afterEach(() => {
  onlineManager.setOnline(true);
  netInfoFetch.mockReset();
  errors.mockRestore();
});

const logged = (label: string) => errors.mock.calls.some(([first]) => first === label);

it('says "No Internet Connection" once for both of its reads, and "Could not load doctors." with "Retry"', async () => {
  const alerts = captureAlerts();
  renderInStack({ screens: { Home: DoctorsScreen as never }, history: [{ name: 'Home' }] });
  await waitFor(() =>
    expect(logged('Fetch departments error:') && logged('Fetch doctors error:')).toBe(true),
  );
  expect(await screen.findByText('Could not load doctors.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  expect(alerts.summary()).toEqual([
    ['No Internet Connection', 'Please check your internet settings and try again.'],
  ]);

  await alerts.press('No Internet Connection', 'OK');
  await act(async () => {});
  expect(alerts.shown).toHaveLength(1);
});
