// Every translation set by its language code. The codes here are the codes of `LANGUAGES` and the values
// the language detector stores.
import bn from './bn';
import en from './en';
import type { TranslationSet } from './en';
import gu from './gu';
import hi from './hi';
import kn from './kn';
import ml from './ml';
import mr from './mr';
import ta from './ta';
import te from './te';
import ur from './ur';

export const TRANSLATION_SETS = { en, te, hi, kn, ta, mr, ml, ur, bn, gu } satisfies Record<
  string,
  TranslationSet
>;

export type LanguageCode = keyof typeof TRANSLATION_SETS;
export type { TranslationSet };
