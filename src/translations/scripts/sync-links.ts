/**
 * Writes the addresses of links.ts into the link entries of every language's JSON tables.
 * Run after changing a host or page identifier:
 *
 *   npx tsx src/translations/scripts/sync-links.ts
 *
 * Danish has no JSON tables of its own (it reuses the English ones), so it is skipped.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { LANGUAGES, type Language } from '../languages';
import { LINK_KEYS, linksFor, type LinkKey } from '../links';

type MutableTable = { [name: string]: string | MutableTable };

function setText(table: MutableTable, keyPath: string, value: string): boolean {
  const names = keyPath.split('.');
  const last = names.pop() as string;
  let node: string | MutableTable | undefined = table;
  for (const name of names) {
    node = typeof node === 'object' ? node[name] : undefined;
  }
  if (typeof node !== 'object' || typeof node[last] !== 'string') return false;
  node[last] = value;
  return true;
}

function syncLanguage(root: string, language: Language): void {
  const links = linksFor(language);
  for (const { ns, path: keyPath } of LINK_KEYS) {
    const file = path.join(root, language, `${ns}.json`);
    if (!existsSync(file)) continue;
    const table = JSON.parse(readFileSync(file, 'utf8')) as MutableTable;
    const key = `${ns}:${keyPath}` as LinkKey;
    if (!setText(table, keyPath, links[key])) {
      console.warn(`${language}/${ns}.json has no text at ${keyPath}; left unchanged`);
      continue;
    }
    writeFileSync(file, `${JSON.stringify(table, null, 2)}\n`);
  }
}

const root = path.resolve(__dirname, '..');
for (const language of LANGUAGES) syncLanguage(root, language);
console.log('Link entries written from links.ts');
