/*
 * Holds the ten translation sets to the language table and to the English set. The sets are
 * imported directly, so they can be compared with what the on-demand loaders deliver, and are
 * flattened into section, key and value entries. English is checked for its size, and the other
 * nine then run through one shared group of checks against it, so a key added to English has to be
 * added to each set at the same place.
 */
import { LANGUAGES } from '../Localization';
import type { LanguageCode } from '../Localization';
import bn from './bn';
import en from './en';
import gu from './gu';
import hi from './hi';
import { TRANSLATION_LOADERS } from './index';
import type { TranslationSet } from './index';
import kn from './kn';
import ml from './ml';
import mr from './mr';
import ta from './ta';
import te from './te';
import ur from './ur';

const TRANSLATION_SETS: Record<LanguageCode, TranslationSet> = { en, te, hi, kn, ta, mr, ml, ur, bn, gu };

type Entry = { section: string; key: string; value: string };

/**
 * Flattens a set in its own key order, which the order checks rely on: a `home` section holding
 * `greeting` gives one entry with section "home" and key "greeting".
 */
function entriesOf(set: TranslationSet): Entry[] {
  return Object.entries(set).flatMap(([section, keys]) =>
    Object.entries(keys as Record<string, string>).map(([key, value]) => ({ section, key, value })),
  );
}

const englishEntries = entriesOf(en);

/**
 * One matching character is enough, so values may mix in Latin words. Hindi and Marathi share a
 * range, so a text swapped between those two would pass.
 */
const SCRIPTS: Record<Exclude<LanguageCode, 'en'>, RegExp> = {
  te: /[\u0C00-\u0C7F]/,
  hi: /[\u0900-\u097F]/,
  kn: /[\u0C80-\u0CFF]/,
  ta: /[\u0B80-\u0BFF]/,
  mr: /[\u0900-\u097F]/,
  ml: /[\u0D00-\u0D7F]/,
  ur: /[\u0600-\u06FF]/,
  bn: /[\u0980-\u09FF]/,
  gu: /[\u0A80-\u0AFF]/,
};

/**
 * `filter` does not narrow the code's type here, so the cast states that "en" is gone; `SCRIPTS`
 * has no entry for it.
 */
const translated = LANGUAGES.filter((language) => language.code !== 'en').map((language) => ({
  ...language,
  code: language.code as Exclude<LanguageCode, 'en'>,
}));

describe('the language table', () => {
  it('has a translation loader for every code, in the table order', () => {
    expect(LANGUAGES.map((language) => language.code)).toEqual(Object.keys(TRANSLATION_LOADERS));
  });

  it.each(LANGUAGES.map((language) => language.code))('loads the %s set on demand', async (code) => {
    // `toBe` compares identity: the loader has to hand over the very object that the direct import
    // gives.
    await expect(TRANSLATION_LOADERS[code]()).resolves.toBe(TRANSLATION_SETS[code]);
  });
});

describe('the English set', () => {
  it('holds eight sections and 106 keys', () => {
    expect(Object.keys(en)).toEqual([
      'common',
      'auth',
      'home',
      'doctors',
      'appointments',
      'booking',
      'profile',
      'whatsNew',
    ]);
    expect(englishEntries).toHaveLength(106);
    expect(englishEntries.every((entry) => entry.value.trim() !== '')).toBe(true);
  });
});

describe.each(translated)('the $name set', ({ code, nativeName }) => {
  const set = TRANSLATION_SETS[code];
  const entries = entriesOf(set);
  const script = SCRIPTS[code];

  it('has the English sections and keys, in the same order', () => {
    expect(Object.keys(set)).toEqual(Object.keys(en));
    expect(entries.map((entry) => `${entry.section}.${entry.key}`)).toEqual(
      englishEntries.map((entry) => `${entry.section}.${entry.key}`),
    );
  });

  it('translates every value into its own script', () => {
    const english = new Map(englishEntries.map((entry) => [`${entry.section}.${entry.key}`, entry.value]));
    // Collects the offending entries instead of asserting one by one, so a failure lists all of
    // them with section and key.
    const faulty = entries.filter(
      (entry) =>
        entry.value.trim() === '' ||
        entry.value === english.get(`${entry.section}.${entry.key}`) ||
        !script.test(entry.value),
    );
    expect(faulty).toEqual([]);
  });

  it('keeps "OTP" and "AI" in Latin letters', () => {
    for (const key of ['sendOTP', 'verifyOTP', 'enterOTP', 'otpSent', 'invalidOTP'] as const) {
      expect(set.auth[key]).toContain('OTP');
    }
    expect(set.home.askOrvellaDesc).toContain('AI');
  });

  it('names itself as the language table does', () => {
    expect(set.profile.currentLanguage).toBe(nativeName);
  });

  it('places the greeting placeholder as the language orders it', () => {
    const { greeting } = set.home;
    const position = greeting.indexOf('{{timeOfDay}}');
    // A missing placeholder gives -1, and `slice(0, -1)` below would still hold nearly the whole
    // text and could pass, so this check comes first.
    expect(position).toBeGreaterThanOrEqual(0);
    if (code === 'ur') {
      expect(position).toBe(0);
      expect(script.test(greeting.slice('{{timeOfDay}}'.length))).toBe(true);
    } else {
      expect(script.test(greeting.slice(0, position))).toBe(true);
    }
  });
});
