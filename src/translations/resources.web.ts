/**
 * The browser's resource index: English is built in, and the other languages are separate
 * bundles fetched when asked for (the app asks for the device's language before its first text).
 * A language's bundle holds its tables and its wording of durations.
 */
import * as en from './en';
import type { DurationLocale, Language, LanguageModule, LanguageTables } from './languages';

export const resources: Readonly<Partial<Record<Language, LanguageTables>>> = { en: en.default };

/** The wording of durations of English and, once fetched, of the device's language. */
export const durations: { en: DurationLocale } & Partial<Record<Language, DurationLocale>> = { en: en.durations };

const LOADERS: Readonly<Record<Language, () => Promise<LanguageModule>>> = {
  en: () => Promise.resolve(en),
  nb: () => import('./nb'),
  da: () => import('./da'),
  de: () => import('./de'),
  nl: () => import('./nl'),
  sv: () => import('./sv'),
};

export async function loadLanguage(language: Language): Promise<LanguageModule | undefined> {
  return LOADERS[language]();
}
