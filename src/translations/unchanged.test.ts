/*
 * Pins which entries of the translated tables still equal the English text, and checks with a few
 * samples that the tables are otherwise translations. Translating an entry listed in
 * HELD_IN_ENGLISH makes its test fail until the entry is taken off the list. The last test fills a
 * placeholder of the Swedish table through a real instance.
 */
import { textAt, type Namespace } from './languages';
import { resources } from './resources';

/** Entries that read in English in a translated table, and a sample that must be translated. */
const HELD_IN_ENGLISH: Record<'nb' | 'nl' | 'sv', [Namespace, string][]> = {
  nb: [
    ['companions', 'not-found.chat-with-support'],
    ['wifi', 'add-manually.connect-with-robot-offline'],
  ],
  nl: [
    ['keyword', 'description'],
    ['keyword', 'description-blob.support-url-text'],
    ['navigation', 'keyword-error'],
    ['navigation', 'web-view'],
    ['navigation', 'secret-code'],
    ['wifi', 'add-manually.connect-with-robot-offline'],
    ...(
      [
        'no-internet',
        'no-frame',
        'ble-could-not-connect',
        'ble-disconnected',
        'deprecated',
        'invalid-keyword',
        'ble-unsupported',
      ] as const
    ).flatMap((group): [Namespace, string][] => {
      // The error groups name their second text differently, so the English table decides: a group
      // with a `body` gives "group.body", the others "group.description". The seven groups thus
      // add fourteen entries.
      const second =
        textAt(resources.en.errors, `${group}.body`) !== undefined ? 'body' : 'description';
      return [
        ['errors', `${group}.title`],
        ['errors', `${group}.${second}`],
      ];
    }),
  ],
  sv: [
    ['onboarding', 'create-profile.contact.email-label'],
    ['profile', 'email'],
    ['settings', 'set-nickname.navigation-right-label'],
  ],
};

/**
 * These have to differ from English in each language tested below; Danish is not among them, as it
 * reuses the English tables.
 */
const TRANSLATED_SAMPLES: [Namespace, string][] = [
  ['common', 'charge-reminder.title'],
  ['home', 'status-message.could-not-connect'],
  ['settings', 'remove-alert.message'],
  ['onboarding', 'introduction.description'],
];

describe('translated tables', () => {
  it.each(Object.entries(HELD_IN_ENGLISH))(
    '%s keeps its English-only entries',
    (language, entries) => {
      for (const [ns, path] of entries) {
        // `Object.entries` widens the language to a string; the cast to one of the three keys is
        // enough to index the tables.
        const table = resources[language as 'nb'][ns];
        // The key path stands on both sides so that a failure shows which entry differs.
        expect(`${ns}:${path} = ${textAt(table, path)}`).toBe(
          `${ns}:${path} = ${textAt(resources.en[ns], path)}`,
        );
      }
    },
  );

  it.each(['nb', 'de', 'nl', 'sv'] as const)(
    '%s is a translation, not an English copy',
    (language) => {
      for (const [ns, path] of TRANSLATED_SAMPLES) {
        expect(`${ns}:${path} = ${textAt(resources[language][ns], path)}`).not.toBe(
          `${ns}:${path} = ${textAt(resources.en[ns], path)}`,
        );
      }
    },
  );

  it('the Swedish removal title fills its placeholder like the other languages', () => {
    const i18n = jest.requireActual('./i18n') as typeof import('./i18n');
    const instance = i18n.createTranslationInstance();
    // The uneven space inside the braces is the case under test, so the table must still contain
    // it for the next check to mean anything.
    expect(textAt(resources.sv.settings, 'remove-alert.title')).toContain('{{ displayName}}');
    instance.changeLanguage('sv');
    expect(instance.t('settings:remove-alert.title', { displayName: 'Blue' })).toContain('Blue');
  });
});
