// The start after a session that was never signed out (the app closed from the app switcher, or killed by
// the system): the real App, the secure store's double, and a loopback server that notes what the store
// held when each request arrived. The environment stays jest-expo's React Native one; only axios is its
// Node build, whose http transport reaches a server.
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { deferred } from '../../test/deferred';
import { loopbackBackendForFile } from '../../test/backend';
import App from '../app/App';
import { LANGUAGE_STORAGE_KEY } from '../i18n/storedLanguage';
import { clearAtStart } from './startClearing';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

const keychain = (SecureStore as unknown as { __entries: Map<string, { value: string }> }).__entries;
const stored = () => Object.fromEntries([...keychain].map(([key, { value }]) => [key, value]));

// What the killed session left: the facilitator's tokens and number, and the last patient's verification.
const LEFT_BEHIND = {
  user_token: 'token-of-the-killed-session',
  access_token: 'token-of-the-killed-session',
  user_mobile: '9876543210',
  session_token: 'patient-token-of-the-killed-session',
  verified_mobile: '9000000002',
};

const backend = loopbackBackendForFile();
/** The store as each request found it when it arrived, in arrival order. */
const storeAtArrival: Record<string, string>[] = [];

it('clears what a killed session left before the launch screen gives way and before any request, and a sign-in pressed at once keeps its own', async () => {
  backend.setHandler((request) => {
    storeAtArrival.push(stored());
    const body = request.json as { name?: string } | undefined;
    if (request.path.endsWith('authenticate.login')) {
      return { body: { data: body?.name === 'guest' ? { token: 'new-guest' } : { access_token: 'fresh' } } };
    }
    return { body: {} };
  });
  for (const [key, value] of Object.entries({ ...LEFT_BEHIND, guest_token: 'earlier-guest' })) {
    await SecureStore.setItemAsync(key, value, { keychainService: key });
  }
  await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'hi');
  // The keychain answers when the test lets it.
  const keychainAnswers = deferred<void>();
  const deleteItem = jest.mocked(SecureStore.deleteItemAsync).getMockImplementation()!;
  jest.mocked(SecureStore.deleteItemAsync).mockImplementation(async (...args) => {
    await keychainAnswers.promise;
    return deleteItem(...args);
  });

  render(<App />);
  await act(async () => undefined);
  // The stored language is read; the keys are not cleared yet: the launch screen is still up.
  expect(screen.queryByTestId('app-root')).toBeNull();
  expect(backend.requests).toEqual([]);

  await act(async () => keychainAnswers.resolve());
  fireEvent.changeText(await screen.findByLabelText('Mobile Number'), '9876543210');
  fireEvent.changeText(screen.getByLabelText('Password'), 'orvella123');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await screen.findByText('Welcome to Orvella');
  await clearAtStart();

  // Not one request found anything the killed session left; the guest token and the language stayed.
  expect(storeAtArrival.length).toBeGreaterThan(0);
  expect(storeAtArrival[0]).toEqual({ guest_token: 'earlier-guest' });
  expect(
    storeAtArrival.every((store) => Object.values(store).every((value) => !value.includes('killed'))),
  ).toBe(true);
  expect(storeAtArrival.map((store) => store.verified_mobile)).toEqual(storeAtArrival.map(() => undefined));
  await expect(AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).resolves.toBe('hi');
  // The sign-in's own keys stand.
  expect(stored()).toEqual({
    guest_token: 'new-guest',
    user_token: 'fresh',
    access_token: 'fresh',
    user_mobile: '9876543210',
  });
});
