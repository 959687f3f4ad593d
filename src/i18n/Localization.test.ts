/*
 * Drives the language registry through whole app starts and checks which language it opens in,
 * what it stores and what it looks up. Each `startApp()` loads a fresh copy of the module over the
 * one AsyncStorage mock, so the echo flag and the cached read begin anew while stored values carry
 * over. A second `startApp()` inside a test therefore shows what the next launch would find.
 * Storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { LANGUAGE_STORAGE_KEY } from './Localization';
import { startApp } from './testLanguage';

let errorLog: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the mock's storage behaviour; writes from earlier tests
  // would otherwise count in the `not.toHaveBeenCalled` check.
  jest.mocked(AsyncStorage.setItem).mockClear();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  errorLog.mockRestore();
});

describe('detection at start', () => {
  it('starts in English on a fresh installation and stores nothing', async () => {
    const i18n = await startApp();

    expect(i18n.language).toBe('en');
    expect(i18n.t('profile.language')).toBe('Language');
    // i18next passes the detected "en" on to `cacheUserLanguage`, which drops that first call;
    // without the drop, the key would hold "en" though nobody chose it.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).resolves.toBeNull();
  });

  it('starts in the stored language', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'ur');

    const i18n = await startApp();

    expect(i18n.language).toBe('ur');
    expect(i18n.t('profile.language')).toBe('زبان');
  });

  it('takes a stored code outside the table as it is and looks keys up in English', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');

    const i18n = await startApp();

    expect(i18n.language).toBe('fr');
    expect(i18n.t('profile.language')).toBe('Language');
    expect(i18n.t('home.greeting', { timeOfDay: 'Evening' })).toBe('Good Evening');
  });

  it('treats an empty stored text as nothing stored', async () => {
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce('');

    const i18n = await startApp();

    expect(i18n.language).toBe('en');
  });

  it('falls back to English when the storage cannot be read, and keeps the stored choice', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'ta');
    const failure = new Error('storage unavailable');
    // Rejects one read only. The first start reads once and uses the rejection up, so the direct
    // `getItem` below and the second start get the stored "ta".
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);

    const i18n = await startApp();

    expect(i18n.language).toBe('en');
    expect(errorLog).toHaveBeenCalledWith(
      'Error reading language from storage:',
      expect.objectContaining({ message: 'storage unavailable' }),
    );
    await expect(AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).resolves.toBe('ta');
    expect((await startApp()).language).toBe('ta');
  });

  it('writes nothing to the console while starting and looking keys up', async () => {
    // `error` is not in this list because `beforeEach` already spies on it; the loop at the end
    // checks it along with these four.
    const quiet = (['log', 'info', 'warn', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    try {
      await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
      const i18n = await startApp();
      i18n.t('profile.noSuchKey');
      await i18n.changeLanguage('hi');

      for (const spy of [...quiet, errorLog]) expect(spy).not.toHaveBeenCalled();
    } finally {
      quiet.forEach((spy) => spy.mockRestore());
    }
  });
});

describe('storing a choice', () => {
  it('stores the new language, which the next start detects', async () => {
    const i18n = await startApp();

    await i18n.changeLanguage('kn');

    // `changeLanguage` resolves without waiting for the write, so the test polls for the call.
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledWith(LANGUAGE_STORAGE_KEY, 'kn'));
    expect((await startApp()).language).toBe('kn');
  });

  it('keeps a language whose storing failed for this run only', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'hi');
    const i18n = await startApp();
    // Queued after "hi" is stored and the start is done, so the rejection meets the write of "gu"
    // and no earlier one.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    await i18n.changeLanguage('gu');

    await waitFor(() =>
      expect(errorLog).toHaveBeenCalledWith(
        'Error saving language to storage:',
        expect.objectContaining({ message: 'disk full' }),
      ),
    );
    expect(i18n.language).toBe('gu');
    expect(i18n.t('profile.language')).toBe('ભાષા');
    expect((await startApp()).language).toBe('hi');
  });
});

describe('lookups', () => {
  it.each([
    ['en', 'Language'],
    ['te', 'భాష'],
    ['hi', 'भाषा'],
    ['kn', 'ಭಾಷೆ'],
    ['ta', 'மொழி'],
    ['mr', 'भाषा'],
    ['ml', 'ഭാഷ'],
    ['ur', 'زبان'],
    ['bn', 'ভাষা'],
    ['gu', 'ભાષા'],
  ])('gives the picker title in %s', async (code, title) => {
    const i18n = await startApp();
    await i18n.changeLanguage(code);
    expect(i18n.t('profile.language')).toBe(title);
  });

  // With i18next's default escaping, the angle brackets, quotes and ampersand would come out as
  // HTML entities; `escapeValue: false` keeps them. The Urdu row also shows the value landing at
  // the front of the text.
  it.each([
    ['en', 'Good <b>morning</b> & "all"'],
    ['ur', '<b>morning</b> & "all" بخیر'],
  ])('puts a placeholder value into the %s greeting unchanged', async (code, greeting) => {
    const i18n = await startApp();
    await i18n.changeLanguage(code);
    expect(i18n.t('home.greeting', { timeOfDay: '<b>morning</b> & "all"' })).toBe(greeting);
  });
});
