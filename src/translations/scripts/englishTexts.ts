/**
 * Writes `englishTexts.ts`, the English tables as a type whose texts are literal types, from
 * which the compiler takes the keys and placeholders that `t` accepts (JSON imports give only
 * `string` for every text, so their placeholders cannot be read). Run after changing any
 * English table:
 *
 *   npx tsx src/translations/scripts/englishTexts.ts
 *
 * The translation tests fail while the file and the tables differ.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import english from '../en';
import type { LanguageTables } from '../languages';

export const ENGLISH_TEXTS_FILE = path.resolve(__dirname, '..', 'englishTexts.ts');

/**
 * The source of `englishTexts.ts` for the given English tables (JSON is a valid type literal).
 * Placeholders are written without spaces inside the braces: the instance reads `{{ name }}`
 * as `{{name}}`, but i18next's types would take the spaces for part of the name.
 */
export function englishTextsSource(tables: LanguageTables): string {
  const json = JSON.stringify(
    tables,
    (_name, node: unknown) =>
      typeof node === 'string' ? node.replace(/\{\{\s*([^{}]*?)\s*\}\}/g, '{{$1}}') : node,
    2,
  );
  return [
    '// Written by src/translations/scripts/englishTexts.ts from en/*.json: do not edit.',
    '',
    '/** The English tables, each text as its literal type, placeholders without spaces. */',
    `export type EnglishTexts = ${json};`,
    '',
  ].join('\n');
}

if (require.main === module) {
  writeFileSync(ENGLISH_TEXTS_FILE, englishTextsSource(english));
  console.log(`Wrote ${path.relative(process.cwd(), ENGLISH_TEXTS_FILE)}`);
}
