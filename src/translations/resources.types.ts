import type { DurationLocale, Language, LanguageModule, LanguageTables } from './languages';

/**
 * The resource index: every language built in on phones, only English built in (the others
 * fetched when asked for) in the browser.
 */
export type ResourcesContract = {
  resources: Readonly<Partial<Record<Language, LanguageTables>>>;
  durations: { en: DurationLocale } & Partial<Record<Language, DurationLocale>>;
  loadLanguage: (language: Language) => Promise<LanguageModule | undefined>;
};
