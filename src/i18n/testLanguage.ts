// Test helper shared by the language tests (not a suite itself: jest runs only *.test.ts files).
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { i18n as I18n } from 'i18next';

type LocalizationModule = typeof import('./Localization');

/**
 * Loads a fresh copy of the language registry as the next start of the app would, on the same device
 * storage, and waits until it has detected its language.
 */
export async function startApp(): Promise<I18n> {
  let localization: LocalizationModule | undefined;
  jest.isolateModules(() => {
    // The isolated registry would otherwise build a second, empty storage mock.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per start
    localization = require('./Localization') as LocalizationModule;
  });
  const instance = localization!.default;
  if (!instance.isInitialized) {
    await new Promise<void>((resolve) => instance.on('initialized', () => resolve()));
  }
  return instance;
}
