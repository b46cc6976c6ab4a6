/** The resource index: language -> namespace -> table, built into the app. */
import * as da from './da';
import * as de from './de';
import * as en from './en';
import type { DurationLocale, Language, LanguageModule, LanguageTables } from './languages';
import * as nb from './nb';
import * as nl from './nl';
import * as sv from './sv';

const MODULES: Readonly<Record<Language, LanguageModule>> = { en, nb, da, de, nl, sv };

export const resources: Readonly<Record<Language, LanguageTables>> = {
  en: en.default,
  nb: nb.default,
  da: da.default,
  de: de.default,
  nl: nl.default,
  sv: sv.default,
};

/** Each language's wording of durations; on phones all are built in. */
export const durations: { en: DurationLocale } & Partial<Record<Language, DurationLocale>> = {
  en: en.durations,
  nb: nb.durations,
  da: da.durations,
  de: de.durations,
  nl: nl.durations,
  sv: sv.durations,
};

/** A language's tables and durations; on phones they are all built in, so this answers at once. */
export function loadLanguage(language: Language): Promise<LanguageModule> {
  return Promise.resolve(MODULES[language]);
}
