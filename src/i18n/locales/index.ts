// Every translation set by its language code. The codes here are the codes of `LANGUAGES` and the values
// the language detector stores. English ships with the app; each other set is fetched when it is first
// needed, so the first download holds one language.
import en from './en';
import type { TranslationSet } from './en';

export const TRANSLATION_LOADERS = {
  en: () => Promise.resolve(en),
  te: () => import('./te').then((module) => module.default),
  hi: () => import('./hi').then((module) => module.default),
  kn: () => import('./kn').then((module) => module.default),
  ta: () => import('./ta').then((module) => module.default),
  mr: () => import('./mr').then((module) => module.default),
  ml: () => import('./ml').then((module) => module.default),
  ur: () => import('./ur').then((module) => module.default),
  bn: () => import('./bn').then((module) => module.default),
  gu: () => import('./gu').then((module) => module.default),
} satisfies Record<string, () => Promise<TranslationSet>>;

export type LanguageCode = keyof typeof TRANSLATION_LOADERS;
export type { TranslationSet };
export { en as ENGLISH_SET };
