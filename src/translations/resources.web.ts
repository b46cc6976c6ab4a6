/**
 * The browser's resource index: English is built in, and the other languages are separate
 * bundles fetched when asked for (the app asks for the device's language before its first text).
 */
import en from './en';
import type { Language, LanguageTables } from './languages';

export const resources: Readonly<Partial<Record<Language, LanguageTables>>> = { en };

const LOADERS: Readonly<Record<Language, () => Promise<{ default: LanguageTables }>>> = {
  en: () => Promise.resolve({ default: en }),
  nb: () => import('./nb'),
  da: () => import('./da'),
  de: () => import('./de'),
  nl: () => import('./nl'),
  sv: () => import('./sv'),
};

export async function loadTables(language: Language): Promise<LanguageTables | undefined> {
  return (await LOADERS[language]()).default;
}
