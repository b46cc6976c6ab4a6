/*
 * Measures the texts of all languages against the English tables, which set the keys and
 * placeholders, and against linksFor, which sets the link entries. Helpers flatten tables into key
 * paths or placeholder names; several checks then gather what differs and expect an empty list, so
 * that a failure names the language, namespace and key. English itself is pinned by key counts and
 * its empty texts. The last groups try the table helpers on a small fixture and compare the
 * written type file with the tables.
 */
import { readFileSync } from 'node:fs';

import {
  ENGLISH_ONLY_KEY,
  LANGUAGES,
  NAMESPACES,
  keyPaths,
  textAt,
  withoutKey,
  type Language,
  type Namespace,
  type Table,
} from './languages';
import { LINK_KEYS, linksFor, type LinkKey } from './links';
import { resources } from './resources';
import { ENGLISH_TEXTS_FILE, englishTextsSource } from './scripts/englishTexts';

const en = resources.en;

/** Nodes that are neither a text nor a group (numbers, lists, null...), by key path. */
function badNodes(table: unknown, prefix = ''): string[] {
  // Lists are refused here because Object.entries would walk them like groups and let a list of
  // texts pass. { a: { b: 3 } } gives "a.b"; a root that is no object gives the empty path,
  // reported as "(root)".
  if (typeof table !== 'object' || table === null || Array.isArray(table)) return [prefix];
  return Object.entries(table).flatMap(([name, node]) => {
    const path = prefix ? `${prefix}.${name}` : name;
    return typeof node === 'string' ? [] : badNodes(node, path);
  });
}

/**
 * For languages other than English the one English-only key is taken out, so finding it there
 * counts as unexpected.
 */
function expectedKeys(language: Language, ns: Namespace): string[] {
  const english = keyPaths(en[ns]);
  const isEnglishOnly = (path: string) =>
    ns === ENGLISH_ONLY_KEY.ns && path === ENGLISH_ONLY_KEY.path;
  return language === 'en' ? english : english.filter((path) => !isEnglishOnly(path));
}

/** The first way in which a table differs from its expected key set, or null. */
function firstKeyDifference(language: Language, ns: Namespace): string | null {
  const table = resources[language][ns];
  const bad = badNodes(table);
  if (bad.length > 0) return `${language}/${ns}: ${bad[0] || '(root)'} is not a text or a group`;
  const actual = keyPaths(table);
  const expected = expectedKeys(language, ns);
  // Only membership counts, not order. Missing keys are looked for first, so a renamed key is
  // reported as missing, not as unexpected.
  const missing = expected.find((path) => !actual.includes(path));
  if (missing) return `${language}/${ns}: missing ${missing}`;
  const extra = actual.find((path) => !expected.includes(path));
  if (extra) return `${language}/${ns}: unexpected ${extra}`;
  return null;
}

/** The distinct placeholder names of a text, with the spaces inside the braces dropped. */
function placeholders(text: string): string[] {
  // Sorting and dropping repeats let a translation reorder or repeat placeholders: "{{b}} {{ a }}
  // {{b}}" gives a, b.
  const names = [...text.matchAll(/\{\{([^{}]*)\}\}/g)].map((match) => match[1].trim());
  return [...new Set(names)].sort();
}

const allTables = LANGUAGES.flatMap((language) => NAMESPACES.map((ns) => ({ language, ns })));

describe('translation tables', () => {
  it('ships thirteen tables for each of six languages', () => {
    expect(allTables).toHaveLength(78);
    for (const language of LANGUAGES) {
      // Array equality includes order, so each language must list its tables in the order of
      // NAMESPACES.
      expect(Object.keys(resources[language])).toEqual([...NAMESPACES]);
    }
  });

  it('gives every table exactly the English key set, settings:label.add-orbo in English only', () => {
    const differences = allTables
      .map(({ language, ns }) => firstKeyDifference(language, ns))
      .filter((difference) => difference !== null);
    expect(differences).toEqual([]);
  });

  it('keeps the English key counts per namespace', () => {
    // A key dropped from all languages at once passes the comparison with English; these fixed
    // numbers catch it, and must change along with the English tables.
    const counts = Object.fromEntries(NAMESPACES.map((ns) => [ns, keyPaths(en[ns]).length]));
    expect(counts).toEqual({
      bluetooth: 37,
      common: 20,
      companions: 26,
      home: 24,
      keyword: 37,
      navigation: 29,
      onboarding: 51,
      permission: 6,
      profile: 17,
      resources: 8,
      settings: 47,
      wifi: 25,
      errors: 55,
    });
  });

  it('has exactly two empty English texts', () => {
    const empty = NAMESPACES.flatMap((ns) =>
      keyPaths(en[ns])
        .filter((path) => textAt(en[ns], path) === '')
        .map((path) => `${ns}:${path}`),
    );
    expect(empty).toEqual(['companions:find.input-placeholder', 'home:welcome.subtitle']);
  });

  it('gives Danish the English tables, and English settings without the English-only key', () => {
    for (const ns of NAMESPACES.filter((name) => name !== 'settings')) {
      // toBe asks for the same object, not an equal copy. Danish settings lack a key, so they
      // cannot be shared and are compared by key below.
      expect(resources.da[ns]).toBe(en[ns]);
    }
    expect(keyPaths(resources.da.settings)).toEqual(
      keyPaths(en.settings).filter((path) => path !== 'label.add-orbo'),
    );
    expect(textAt(en.settings, 'label.add-orbo')).toBe('Add Orbo');
  });

  it('uses in every translation the placeholders of the English text', () => {
    const problems: string[] = [];
    for (const { language, ns } of allTables) {
      for (const path of expectedKeys(language, ns)) {
        // A missing text counts as one without placeholders; the key test above is the one that
        // reports it as missing.
        const english = placeholders(textAt(en[ns], path) ?? '');
        const translated = placeholders(textAt(resources[language][ns], path) ?? '');
        if (english.join() !== translated.join()) {
          problems.push(`${language}/${ns}:${path} has {${translated}} instead of {${english}}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('writes every placeholder with matching double braces', () => {
    const broken = allTables.flatMap(({ language, ns }) =>
      keyPaths(resources[language][ns])
        .filter((path) => {
          // Once the well-formed placeholders are cut out, a brace that remains is an error:
          // "{{name}" stays whole, and "{{{name}}}" leaves "{}". Literal braces in a text fail
          // too.
          const rest = (textAt(resources[language][ns], path) ?? '').replace(/\{\{[^{}]*\}\}/g, '');
          return rest.includes('{') || rest.includes('}');
        })
        .map((path) => `${language}/${ns}:${path}`),
    );
    expect(broken).toEqual([]);
  });

  it('holds in every table the link values of its language', () => {
    const wrong = LANGUAGES.flatMap((language) => {
      const links = linksFor(language);
      return LINK_KEYS.filter(({ ns, path }) => {
        const key = `${ns}:${path}` as LinkKey;
        // A link key without a text gives undefined and so counts as wrong. Since Danish shares
        // the English tables outside settings, its links there must equal the English ones.
        return textAt(resources[language][ns], path) !== links[key];
      }).map(({ ns, path }) => `${language}/${ns}:${path}`);
    });
    expect(wrong).toEqual([]);
  });

  it('links to full HTTPS addresses, the support site without a query of its own', () => {
    for (const language of LANGUAGES) {
      for (const url of Object.values(linksFor(language))) {
        expect(new URL(url).protocol).toBe('https:');
      }
      // The support-site opener appends "?source=..." to this address.
      const support = new URL(linksFor(language)['common:support.url']);
      // A fragment is ruled out as well, because a query appended after "#" would become part of
      // the fragment.
      expect(support.search + support.hash).toBe('');
    }
  });
});

describe('table helpers', () => {
  const table: Table = { a: { b: 'B', c: { d: 'D' } }, e: 'E' };

  it('removes a key without touching the original, and drops groups it empties', () => {
    // Taking out d empties c, so c goes too, while a stays because it still holds b.
    expect(withoutKey(table, 'a.c.d')).toEqual({ a: { b: 'B' }, e: 'E' });
    expect(withoutKey(table, 'e')).toEqual({ a: { b: 'B', c: { d: 'D' } } });
    expect(withoutKey(table, 'a.x')).toEqual(table);
    expect(table).toEqual({ a: { b: 'B', c: { d: 'D' } }, e: 'E' });
  });

  it('reads only texts at a path', () => {
    expect(textAt(table, 'a.c.d')).toBe('D');
    expect(textAt(table, 'a.c')).toBeUndefined();
    expect(textAt(table, 'e.f')).toBeUndefined();
    expect(textAt(table, 'toString')).toBeUndefined();
  });
});

describe('the types of the English texts', () => {
  it('are written from the English tables as they are now', () => {
    // On a difference: npx tsx src/translations/scripts/englishTexts.ts
    expect(readFileSync(ENGLISH_TEXTS_FILE, 'utf8')).toBe(englishTextsSource(en));
  });

  it('write each placeholder without spaces inside the braces, and leave the rest', () => {
    // Only home is replaced. The text b has no double opening brace, so it must come through
    // unchanged.
    const tables = { ...en, home: { a: '{{ name }} and {{ name}}, {{other }}.', b: '{ x } }}' } };
    expect(englishTextsSource(tables)).toContain('"a": "{{name}} and {{name}}, {{other}}."');
    expect(englishTextsSource(tables)).toContain('"b": "{ x } }}"');
  });
});
