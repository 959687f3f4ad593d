// A start whose read of the stored language never answers (storage stuck): the real App, the clock
// faked. One start per file: the read is made once per run.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18n from 'i18next';
import { I18nManager } from 'react-native';

import { deferred } from '../../test/deferred';
import App from '../app/App';
import { LANGUAGE_READ_TIME_LIMIT_MS, LANGUAGE_STORAGE_KEY } from './storedLanguage';

it('draws the sign-in in the default language once the read has taken its time limit, stores nothing, and a late answer changes nothing', async () => {
  jest.useFakeTimers();
  const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
  const lateAnswer = deferred<string | null>();
  const getItem = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
  jest
    .mocked(AsyncStorage.getItem)
    .mockImplementation((key, ...rest) =>
      key === LANGUAGE_STORAGE_KEY ? lateAnswer.promise : getItem(key, ...rest),
    );

  render(<App />);
  await act(async () => jest.advanceTimersByTime(LANGUAGE_READ_TIME_LIMIT_MS - 1));
  // The launch screen is still up.
  expect(screen.queryByTestId('app-root')).toBeNull();

  await act(async () => jest.advanceTimersByTime(1));
  const login = screen.getByRole('button', { name: 'Login' });
  expect(errorLog).toHaveBeenCalledWith(
    'Error reading language from storage:',
    expect.objectContaining({ message: `no answer within ${LANGUAGE_READ_TIME_LIMIT_MS} ms` }),
  );
  // The catalogue, which arrives after the first frame, starts from the same read.
  await waitFor(() => expect(i18n.isInitialized).toBe(true));
  expect(i18n.language).toBe('en');

  // The storage answers at last with a right-to-left choice.
  await act(async () => lateAnswer.resolve('ur'));
  await act(async () => jest.runOnlyPendingTimers());
  expect(i18n.language).toBe('en');
  expect(forceRTL).not.toHaveBeenCalled();
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Login' })).toBe(login);
  screen.unmount();
  jest.useRealTimers();
});
