/** The resource index: language -> namespace -> table, built into the app. */
import da from './da';
import de from './de';
import en from './en';
import type { Language, LanguageTables } from './languages';
import nb from './nb';
import nl from './nl';
import sv from './sv';

export const resources: Readonly<Record<Language, LanguageTables>> = { en, nb, da, de, nl, sv };

/** A language's tables; on phones they are all built in, so this answers at once. */
export function loadTables(language: Language): Promise<LanguageTables> {
  return Promise.resolve(resources[language]);
}
