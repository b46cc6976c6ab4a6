/**
 * The browser's resource index: the English tables that the start draws are built in (the main
 * flow and the later screens add theirs with their code, see en/start.ts), and the other
 * languages are separate bundles fetched when asked for (the app asks for the device's language
 * before its first text). A language's bundle holds its tables and its wording of durations.
 */
import { durations as englishDurations } from './en/durations';
import { startTables } from './en/start';
import type { DurationLocale, Language, LanguageModule, LanguageTables } from './languages';

const english = startTables as unknown as LanguageTables;

export const resources: Readonly<Partial<Record<Language, LanguageTables>>> = { en: english };

/** The wording of durations of English and, once fetched, of the device's language. */
export const durations: { en: DurationLocale } & Partial<Record<Language, DurationLocale>> = {
  en: englishDurations,
};

const LOADERS: Readonly<Record<Language, () => Promise<LanguageModule>>> = {
  en: () => Promise.resolve({ default: english, durations: englishDurations }),
  nb: () => import('./nb'),
  da: () => import('./da'),
  de: () => import('./de'),
  nl: () => import('./nl'),
  sv: () => import('./sv'),
};

export async function loadLanguage(language: Language): Promise<LanguageModule | undefined> {
  return LOADERS[language]();
}
