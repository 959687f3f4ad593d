// The display-language registry: the ten languages, the stored choice and the translation lookup.
// Importing this module sets i18next up once. Detection takes the stored choice from the start's read; English is
// built in and every other set is fetched on demand, when it is the stored choice (`localizationReady`
// settles once it is there, and the root view waits for it) and when it is picked (`changeLanguage`
// resolves once it is there).
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18n from 'i18next';
import type { BackendModule, LanguageDetectorAsyncModule, LoggerModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { createArrival, useArrival } from '../lib/arrival';
import { logError } from '../platform/log';
import { ENGLISH_SET, TRANSLATION_LOADERS } from './locales';
import { LANGUAGE_STORAGE_KEY, readStoredLanguage } from './storedLanguage';
import type { LanguageCode } from './locales';

export type { LanguageCode };

export type Language = {
  code: LanguageCode;
  /** The language's name in English. */
  name: string;
  /** The language's name in its own script. */
  nativeName: string;
};

/** The display languages, in the order the picker lists them. */
export const LANGUAGES = [
  { code: 'en', name: 'English', nativeName: 'English' },
  { code: 'te', name: 'Telugu', nativeName: 'తెలుగు' },
  { code: 'hi', name: 'Hindi', nativeName: 'हिंदी' },
  { code: 'kn', name: 'Kannada', nativeName: 'ಕನ್ನಡ' },
  { code: 'ta', name: 'Tamil', nativeName: 'தமிழ்' },
  { code: 'mr', name: 'Marathi', nativeName: 'मराठी' },
  { code: 'ml', name: 'Malayalam', nativeName: 'മലയാളം' },
  { code: 'ur', name: 'Urdu', nativeName: 'اردو' },
  { code: 'bn', name: 'Bengali', nativeName: 'বাংলা' },
  { code: 'gu', name: 'Gujarati', nativeName: 'ગુજરાતી' },
] as const satisfies readonly Language[];

export { LANGUAGE_STORAGE_KEY };
const FALLBACK_LANGUAGE: LanguageCode = 'en';

// i18next hands the detected language straight back to `cacheUserLanguage`. That echo is not a choice:
// writing it would store "en" on a fresh installation, and after a failed read would overwrite the
// stored choice with the fallback. Only changes made afterwards are stored.
let isEchoOfDetection = false;

/**
 * Finds the language to start with and remembers later choices. A stored code is taken as it is, even one
 * outside `LANGUAGES`: lookups then fall back to English.
 */
export const languageDetector = {
  type: 'languageDetector',
  async: true,
  callbackApi: false,
  async detect(): Promise<string> {
    // The start's own read (made before the first frame), not a second one.
    const detected = (await readStoredLanguage()) || FALLBACK_LANGUAGE;
    isEchoOfDetection = true;
    return detected;
  },
  // i18next calls this without waiting for it, so it must never reject.
  async cacheUserLanguage(language: string): Promise<void> {
    if (isEchoOfDetection) {
      isEchoOfDetection = false;
      return;
    }
    try {
      await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, language);
    } catch (error) {
      logError('Error saving language to storage:', error);
    }
  },
} satisfies LanguageDetectorAsyncModule;

// The app's log holds only its own error lines; i18next's notices and warnings are dropped.
const silentLogger: LoggerModule = {
  type: 'logger',
  log() {},
  warn() {},
  error() {},
};

function isLanguageCode(code: string): code is LanguageCode {
  return Object.hasOwn(TRANSLATION_LOADERS, code);
}

/** Fetches a translation set when i18next first needs it; a code without a set has no texts (English shows). */
export const translationLoader: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    if (!isLanguageCode(language)) {
      callback(null, {});
      return;
    }
    TRANSLATION_LOADERS[language]().then(
      (set) => callback(null, set),
      (error: unknown) => {
        logError('Error loading translations:', error);
        callback(error instanceof Error ? error : new Error(String(error)), false);
      },
    );
  },
};

/** Settles once the stored language and its texts are in place (never rejects). */
export const localizationReady: Promise<void> = i18n
  .use(silentLogger)
  .use(languageDetector)
  .use(translationLoader)
  .use(initReactI18next)
  .init({
    resources: { en: { translation: ENGLISH_SET } },
    // English is built in; the others come through `translationLoader`.
    partialBundledLanguages: true,
    ns: ['translation'],
    defaultNS: 'translation',
    fallbackLng: FALLBACK_LANGUAGE,
    // Values are drawn as plain text, never as markup, so placeholders go in unchanged.
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  })
  .then(
    () => undefined,
    () => undefined,
  );

const ready = createArrival<true>();
void localizationReady.then(() => ready.arrive(true));

/** True once the stored language's texts are in place; the navigator draws nothing before. */
export function useLocalizationReady(): boolean {
  return useArrival(ready) === true;
}

export default i18n;
