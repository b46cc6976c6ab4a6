import type { Locale } from 'date-fns';

/**
 * The languages and namespaces that the app ships texts for, and the shape of a table.
 */

/** Languages with tables of their own, in the order the resource index lists them. */
export const LANGUAGES = ['en', 'nb', 'da', 'de', 'nl', 'sv'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The language whose texts every other language falls back to. */
export const FALLBACK_LANGUAGE: Language = 'en';

/** Namespaces, in the order the translation instance is configured with. */
export const NAMESPACES = [
  'bluetooth',
  'common',
  'companions',
  'home',
  'keyword',
  'navigation',
  'onboarding',
  'permission',
  'profile',
  'resources',
  'settings',
  'wifi',
  'errors',
] as const;
export type Namespace = (typeof NAMESPACES)[number];

/** One namespace in one language: groups are records, leaves are texts. */
export interface Table {
  readonly [name: string]: string | Table;
}

/** The tables of one language, one per namespace. */
export type LanguageTables = Readonly<Record<Namespace, Table>>;

/** The only key that English has and no other language: lookups of it fall back to English. */
export const ENGLISH_ONLY_KEY = { ns: 'settings', path: 'label.add-orbo' } as const;

export function isLanguage(code: string): code is Language {
  return (LANGUAGES as readonly string[]).includes(code);
}

/** Every key path of a table, depth first in the table's own order. */
export function keyPaths(table: Table, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, node]) => {
    const path = prefix ? `${prefix}.${name}` : name;
    return typeof node === 'string' ? [path] : keyPaths(node, path);
  });
}

/** The text at a key path, or undefined when the path does not end at a text. */
export function textAt(table: Table, path: string): string | undefined {
  let node: string | Table | undefined = table;
  for (const name of path.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = Object.prototype.hasOwnProperty.call(node, name) ? node[name] : undefined;
  }
  return typeof node === 'string' ? node : undefined;
}

/** A copy of a table without one key path; groups left empty by the removal go too. */
export function withoutKey(table: Table, path: string): Table {
  const [head, ...rest] = path.split('.');
  const copy: Record<string, string | Table> = {};
  for (const [name, node] of Object.entries(table)) {
    if (name !== head) {
      copy[name] = node;
    } else if (rest.length > 0 && typeof node !== 'string') {
      const pruned = withoutKey(node, rest.join('.'));
      if (Object.keys(pruned).length > 0) copy[name] = pruned;
    }
  }
  return copy;
}

/** The part of a date-fns locale that words a duration ("5 minutes ago"). */
export type DurationLocale = Pick<Locale, 'code' | 'formatDistance'>;

/** What a language brings: its tables and its wording of durations. */
export type LanguageModule = { default: LanguageTables; durations: DurationLocale };
