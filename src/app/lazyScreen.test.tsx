/*
 * Drives lazy screens through fake loaders whose promises succeed, fail or stay pending, and
 * checks what is drawn at each stage and how often the loader ran. A loaded component and a fetch
 * under way are kept per declared screen, so they outlive an unmount. The list of screens to
 * prefetch and the flag that prefetching has begun belong to the module and are shared by all
 * tests here, so the order of the tests matters.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../test/deferred';
import { renderInStack, renderWithProviders } from '../../test/renderWithProviders';
import { lazyScreen, prefetchScreens } from './lazyScreen';

function Ready({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/**
 * Written out rather than imported, so a change of wording in the app shows up here.
 */
const OFFLINE_TITLE = 'No Internet Connection';
const OFFLINE_LINE = 'Please check your internet settings and try again.';

/** A screen whose code fails to arrive at first, then arrives on each later fetch. */
function failingOnce() {
  const load = jest
    .fn<Promise<typeof Ready>, []>()
    .mockRejectedValueOnce(new Error('Loading module DoctorScreen.js failed.'))
    .mockResolvedValue(Ready);
  return { load, Screen: lazyScreen(load) };
}

/**
 * Looks the button up anew at each call, so its current state is read after a redraw.
 */
const retry = () => screen.getByRole('button', { name: 'Retry' });

describe('lazyScreen', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.mocked(console.error).mockRestore());

  it('shows the screen with its props once its code has arrived, fetching it once', async () => {
    const load = jest.fn(() => Promise.resolve(Ready));
    const Screen = lazyScreen(load);
    renderWithProviders(<Screen label="first" />);
    expect(await screen.findByText('first')).toBeTruthy();
    // Unmounting drops the component's own state; what the second render finds is the copy kept by
    // lazyScreen.
    screen.unmount();
    renderWithProviders(<Screen label="again" />);
    // Already loaded: drawn on the first frame, no second fetch.
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says the connection failed when the code cannot be fetched, logs it, and tries again on the next visit', async () => {
    const { load, Screen } = failingOnce();
    renderWithProviders(<Screen label="shown" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText(OFFLINE_TITLE)).toBeTruthy();
    expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error loading screen:', expect.anything());
    screen.unmount();
    // The failure cleared the stored promise, so this new mount starts a second fetch instead of
    // receiving the old rejection.
    renderWithProviders(<Screen label="shown" />);
    expect(await screen.findByText('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('"Retry" fetches the code again, waits while it comes, and then shows the screen', async () => {
    // Held open by the test, so the time between the press and the answer can be examined.
    const second = deferred<typeof Ready>();
    const load = jest
      .fn<Promise<typeof Ready>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(second.promise);
    const Screen = lazyScreen(load);
    renderWithProviders(<Screen label="shown" />);
    await screen.findByText(OFFLINE_TITLE);
    // The loader is called in a later promise step, after the shared chunk, so the async act lets
    // those steps run before the calls are counted.
    await act(async () => fireEvent.press(retry()));
    expect(load).toHaveBeenCalledTimes(2);
    // One press, one fetch: "Retry" waits for the answer.
    expect(retry()).toBeDisabled();
    await act(async () => fireEvent.press(retry()));
    // The count alone would not prove the button is held: a press that got through would join the
    // pending fetch and also leave it at 2. The disabled check above covers that.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve(Ready));
    expect(screen.getByText('shown')).toBeTruthy();
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
  });

  it('offers "Retry" again when the retry fails as well', async () => {
    const load = jest.fn<Promise<typeof Ready>, []>().mockRejectedValue(new Error('offline'));
    const Screen = lazyScreen(load);
    renderWithProviders(<Screen label="shown" />);
    await screen.findByText(OFFLINE_TITLE);
    fireEvent.press(retry());
    // The title stays up during a retry too, so the button becoming enabled again is what marks
    // the second failure.
    await waitFor(() => expect(retry()).toBeEnabled());
    expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('prefetches every screen, including screens declared after prefetching began', async () => {
    const early = jest.fn(() => Promise.resolve(Ready));
    // The returned component is not needed: declaring a screen is enough to register it.
    lazyScreen(early);
    prefetchScreens();
    await waitFor(() => expect(early).toHaveBeenCalledTimes(1));
    const late = jest.fn(() => Promise.resolve(Ready));
    const Late = lazyScreen(late);
    // A called loader is not yet a stored component; that takes further promise steps, hence the
    // wait that follows.
    await waitFor(() => expect(late).toHaveBeenCalledTimes(1));
    // Fetched before it was ever drawn: drawn on the first frame.
    await new Promise((resolve) => setImmediate(resolve));
    renderWithProviders(<Late label="late" />);
    expect(screen.getByText('late')).toBeTruthy();
  });
});

// Prefetching was switched on by the test before and stays on, so failingOnce starts its fetch,
// the one that fails, as soon as it declares the screen. Each test must render without awaiting
// anything first: the mount then joins that fetch and sees it fail. After a pause the mount would
// fetch again, succeed, and never show the failure page.
describe('the way back from a screen whose code did not arrive', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.mocked(console.error).mockRestore());

  it('is a "Back" control on a step without a header, which goes back a step', async () => {
    const { Screen } = failingOnce();
    // With two steps behind it, landing on Department shows that "Back" goes one step and not to
    // the start.
    const { currentRoute } = renderInStack({
      screens: { Doctor: Screen as never },
      history: [{ name: 'Home' }, { name: 'Department' }, { name: 'Doctor' }],
    });
    await screen.findByText(OFFLINE_TITLE);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()).toBe('Department'));
  });

  it('is not drawn where there is nowhere to go back to', async () => {
    const { Screen } = failingOnce();
    renderInStack({ screens: { Home: Screen as never }, history: [{ name: 'Home' }] });
    await screen.findByText(OFFLINE_TITLE);
    // Proves the failure page is up, so the missing "Back" is not just an empty screen.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it("is left to the header where the screen has the navigator's header", async () => {
    const { Screen } = failingOnce();
    const Stack = createNativeStackNavigator();
    // Starting at index 1 leaves Home to go back to, so only the header can account for the page
    // drawing no "Back".
    renderWithProviders(
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Location' }] }}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Ready as never} />
          <Stack.Screen name="Location" component={Screen as never} options={{ headerShown: true }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText(OFFLINE_TITLE);
    // The header draws the back control; the page draws no second one.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
