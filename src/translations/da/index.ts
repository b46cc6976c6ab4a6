/**
 * Danish has no translations: it uses the English tables themselves, except that its settings
 * table lacks the English-only entry (whose lookup then falls back to English anyway).
 */
import en from '../en';
import { ENGLISH_ONLY_KEY, withoutKey, type LanguageTables } from '../languages';

const tables: LanguageTables = {
  ...en,
  settings: withoutKey(en.settings, ENGLISH_ONLY_KEY.path),
};

export default tables;
export { durations } from './durations';
