/**
 * Danish has no translations (see ./index.ts). In the browser it adds no copies of the English
 * tables: every lookup falls back to English, whose tables come with the code that draws them,
 * so the texts are the same as on phones without a second copy of them.
 */
import { NAMESPACES, type LanguageTables } from '../languages';

const tables = Object.fromEntries(NAMESPACES.map((ns) => [ns, {}])) as unknown as LanguageTables;

export default tables;
export { durations } from './durations';
