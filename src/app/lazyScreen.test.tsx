import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { lazyScreen, prefetchScreens } from './lazyScreen';

function Ready({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('lazyScreen', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.mocked(console.error).mockRestore());

  it('shows the screen with its props once its code has arrived, fetching it once', async () => {
    const load = jest.fn(() => Promise.resolve(Ready));
    const Screen = lazyScreen(load);
    renderWithProviders(<Screen label="first" />);
    expect(await screen.findByText('first')).toBeTruthy();
    screen.unmount();
    renderWithProviders(<Screen label="again" />);
    // Already loaded: drawn on the first frame, no second fetch.
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next visit after a failed fetch, and logs the failure', async () => {
    const load = jest
      .fn<Promise<typeof Ready>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Ready);
    const Screen = lazyScreen(load);
    renderWithProviders(<Screen label="shown" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('Error loading screen:', expect.anything()),
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    screen.unmount();
    renderWithProviders(<Screen label="shown" />);
    expect(await screen.findByText('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('prefetches every screen, including screens declared after prefetching began', async () => {
    const early = jest.fn(() => Promise.resolve(Ready));
    lazyScreen(early);
    prefetchScreens();
    await waitFor(() => expect(early).toHaveBeenCalledTimes(1));
    const late = jest.fn(() => Promise.resolve(Ready));
    const Late = lazyScreen(late);
    await waitFor(() => expect(late).toHaveBeenCalledTimes(1));
    // Fetched before it was ever drawn: drawn on the first frame.
    await new Promise((resolve) => setImmediate(resolve));
    renderWithProviders(<Late label="late" />);
    expect(screen.getByText('late')).toBeTruthy();
  });
});
