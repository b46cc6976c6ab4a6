/**
 * The app's translation instance, created and initialised synchronously when this module is
 * first imported, so that the first screen and tests can look texts up at once.
 *
 * Lookup rules:
 * - the namespace is the key's "ns:" prefix, else the `ns` option, else the bound namespace;
 * - the current language's table is read first, then the English one;
 * - a key with no text in either yields its key path without the namespace prefix
 *   ("X" in wifi gives "X", "permission:camera.title" gives "camera.title"), also when the
 *   path ends at a group instead of a text;
 * - placeholders are `{{name}}`; spaces inside the braces are ignored, so `{{ name }}`,
 *   `{{ name}}` and `{{name}}` read the same name. Values are inserted as they are: the app
 *   renders plain text, not HTML, so nothing is escaped, and a value that itself looks like
 *   a placeholder or a nested lookup is not expanded again.
 */
import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { createLogger } from '@/logger';
import { languageDetector } from './detector';
import {
  FALLBACK_LANGUAGE,
  isLanguage,
  NAMESPACES,
  type DurationLocale,
  type Language,
  type LanguageTables,
} from './languages';
import { durations, loadLanguage, resources as shippedResources } from './resources';
import type { UnlistedLookup } from './types';

const log = createLogger('translations:i18n');

/** An instance whose own `t` also takes unlisted keys (the permission requests use them). */
export type TranslationInstance = I18n & { t: UnlistedLookup };

type CreateOptions = {
  /** Make the instance the one that react-i18next hooks use when no provider is above them. */
  bindReact?: boolean;
  /** The resource index; the shipped tables unless a test supplies its own. */
  resources?: Readonly<Partial<Record<Language, LanguageTables>>>;
};

/**
 * Creates an initialised instance; the language is detected from the device at this moment.
 * The app uses the one default export; tests create their own to try other locales.
 */
export function createTranslationInstance({
  bindReact = false,
  resources = shippedResources,
}: CreateOptions = {}): TranslationInstance {
  const instance = createInstance().use(languageDetector);
  if (bindReact) instance.use(initReactI18next);
  // With `initAsync` off and the tables given inline, init has finished when it returns.
  void instance.init({
    resources,
    ns: [...NAMESPACES],
    defaultNS: 'common',
    fallbackLng: FALLBACK_LANGUAGE,
    debug: false,
    initAsync: false,
    nsSeparator: ':',
    keySeparator: '.',
    returnNull: false,
    returnEmptyString: true,
    appendNamespaceToMissingKey: false,
    // A path that ends at a group is not a text: show its key path, as for a missing key.
    returnedObjectHandler: (key: string) => key,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
  // The instance takes any key path at run time; the types admit the unlisted ones.
  return instance as TranslationInstance;
}

/**
 * Adds the tables of the instance's language when they are not built in (the browser fetches
 * languages other than English on demand). Resolves once they are there, or when they cannot be
 * had: the texts then come from English.
 */
export async function loadCurrentLanguage(instance: I18n): Promise<void> {
  const language = instance.language;
  if (!isLanguage(language) || instance.hasResourceBundle(language, 'common')) return;
  try {
    const loaded = await loadLanguage(language);
    if (!loaded) return;
    const tables = loaded.default;
    for (const ns of NAMESPACES) instance.addResourceBundle(language, ns, tables[ns], true, true);
    durations[language] = loaded.durations;
  } catch (error) {
    // Without its tables the app still works, in English.
    log.warn(`Could not load the texts of "${language}"`, error);
  }
}

const i18n = createTranslationInstance({ bindReact: true });

let loaded = false;
/** Settles once the device language's texts are in place; nothing is drawn before. */
export const languageReady: Promise<void> = loadCurrentLanguage(i18n).then(() => {
  loaded = true;
});
/** Whether `languageReady` has settled, or the texts were built in from the start. */
export const isLanguageLoaded = (): boolean =>
  loaded || !isLanguage(i18n.language) || i18n.hasResourceBundle(i18n.language, 'common');

/**
 * The wording of durations ("5 minutes ago") in a language, by default the app's: English for a
 * language without texts, or whose bundle the browser could not fetch.
 */
export function durationLocale(language: string = i18n.language): DurationLocale {
  return (isLanguage(language) ? durations[language] : undefined) ?? durations.en;
}

export default i18n;
