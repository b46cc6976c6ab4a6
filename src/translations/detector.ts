/**
 * The device decides the language, once, when the app starts: the first two characters of
 * the device locale ("nb-NO" gives "nb", "en_GB" "en", "fr-FR" "fr"), with no mapping and
 * no case change. A code without tables ("fr", "no") is still the current language; its
 * texts come from English. The choice is never stored.
 */
import type { LanguageDetectorModule } from 'i18next';

import { getDeviceLocale } from '@/platform/device';
import { FALLBACK_LANGUAGE } from './languages';

/** The language code of a locale string; English when the locale is too short to hold one. */
export function languageOfLocale(locale: string): string {
  const code = locale.slice(0, 2);
  return code.length === 2 ? code : FALLBACK_LANGUAGE;
}

/** The device's language code, read now (device registration sends it as the device language). */
export function deviceLanguage(): string {
  return languageOfLocale(getDeviceLocale());
}

export const languageDetector: LanguageDetectorModule = {
  type: 'languageDetector',
  init: () => {},
  detect: () => deviceLanguage(),
  cacheUserLanguage: () => {},
};
