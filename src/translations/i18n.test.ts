/*
 * Checks which language and text a translation instance gives for a device locale, with the locale
 * supplied by a mock. Most cases set the mocked locale, create a fresh instance, which reads the
 * locale during its synchronous init, and then look texts up in the shipped tables. The mock is
 * shared state that nothing here restores, so the locale has to be set before the instance is
 * created. The last group starts from English alone and awaits the loading of the other tables.
 */
import { getDeviceLocale } from '@/platform/device';
import { deviceLanguage } from './detector';
import { createTranslationInstance, loadCurrentLanguage, type TranslationInstance } from './i18n';
import { resources } from './resources';
import type { TranslateFunction } from './translate';
import { unlisted } from './types';

// Jest hoists this call above the imports. That matters because importing `./i18n` already creates
// the shared instance, which needs a locale at that moment.
jest.mock('../platform/device', () => ({ getDeviceLocale: jest.fn(() => 'en-GB') }));

const mockedLocale = jest.mocked(getDeviceLocale);

/**
 * Order matters: the locale is read while the instance is created, so setting it afterwards would
 * have no effect on the result.
 */
function instanceFor(locale: string): TranslationInstance {
  mockedLocale.mockReturnValue(locale);
  return createTranslationInstance();
}

describe('language detection', () => {
  // The code is what stands before the `-` or `_`, with its case kept: `EN-us` gives `EN`, not
  // `en`. `no` is not turned into `nb`, and an empty locale gives `en`.
  it.each([
    ['nb-NO', 'nb'],
    ['en_GB', 'en'],
    ['da-DK', 'da'],
    ['fr-FR', 'fr'],
    ['no-NO', 'no'],
    ['no', 'no'],
    ['EN-us', 'EN'],
    ['', 'en'],
  ])('locale %j gives the language %j', (locale, code) => {
    const i18n = instanceFor(locale);
    expect(i18n.language).toBe(code);
    // `languages` is the order in which tables are searched, so the detected code has to come
    // first or another language's texts would win.
    expect(i18n.languages[0]).toBe(code);
    mockedLocale.mockReturnValue(locale);
    expect(deviceLanguage()).toBe(code);
  });

  it('reads the device once, at start: a later locale change does not switch the language', () => {
    const i18n = instanceFor('nb-NO');
    mockedLocale.mockReturnValue('sv-SE');
    // The Norwegian support address ends in `no`; had the instance followed the change to `sv-SE`,
    // it would end in `sv`.
    expect(i18n.t('common:support.url')).toBe('https://support.example.com/hc/no');
    expect(i18n.language).toBe('nb');
  });

  it('initialises the shared instance at import, before anything waits', () => {
    mockedLocale.mockReturnValue('nl-NL');
    jest.isolateModules(() => {
      // A fresh copy of the module, loaded synchronously as the app's first import does.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const i18n = (require('./i18n') as typeof import('./i18n')).default;
      // Nothing is awaited between the require and this check, so it fails if init ever becomes
      // asynchronous.
      expect(i18n.isInitialized).toBe(true);
      expect(i18n.language).toBe('nl');
      // `toEqual` compares order too, so a namespace added to `NAMESPACES` has to be added here at
      // the same position.
      expect(i18n.options.ns).toEqual([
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
      ]);
      expect(i18n.t('common:support.url')).toBe('https://support.example.com/hc/nl');
    });
  });
});

describe('fallback to English', () => {
  it('reads a language with tables from its own tables', () => {
    expect(instanceFor('nb-NO').t('resources:resources.urls.privacy')).toBe(
      'https://www.example.com/no/orbo/privacy',
    );
    expect(instanceFor('sv-SE').t('keyword:description-blob.support-url')).toMatch(
      /^https:\/\/help\.example\.com\/l\/sv\/article\//,
    );
  });

  // `fr` and `no` are not in `LANGUAGES`, so their texts come through the fallback. `no-NO`
  // therefore gets the `en-us` support address, while `nb-NO` gets the `no` one.
  it.each(['fr-FR', 'no-NO', 'da-DK'])('gives English texts under %s', (locale) => {
    const i18n = instanceFor(locale);
    expect(i18n.t('wifi:add-another')).toBe('Add another');
    expect(i18n.t('common:support.url')).toBe('https://support.example.com/hc/en-us');
    expect(i18n.t('settings:label.add-orbo')).toBe('Add Orbo');
  });

  it('keeps "da" as the language although the texts are English', () => {
    const i18n = instanceFor('da-DK');
    expect(i18n.language).toBe('da');
    expect(i18n.languages).toEqual(['da', 'en']);
    expect(i18n.t('home:status-message.off')).toBe('Orbo is turned off');
  });

  it('gives "Add Orbo" for the English-only key under "de"', () => {
    const i18n = instanceFor('de-DE');
    // The empty `fallbackLng` limits the check to the German table; with the normal fallback the
    // English text would be found and the result would be true.
    expect(i18n.exists('settings:label.add-orbo', { lng: 'de', fallbackLng: [] })).toBe(false);
    expect(i18n.t('settings:label.add-orbo')).toBe('Add Orbo');
  });

  it('returns the empty texts as empty, not as their key paths', () => {
    const i18n = instanceFor('de-DE');
    // `returnEmptyString` makes an empty string count as a found text, so the lookup stops there
    // instead of going on to the fallback or the key path.
    expect(i18n.t('companions:find.input-placeholder')).toBe('');
    expect(i18n.t('home:welcome.subtitle')).toBe('');
  });
});

describe('keys without a text', () => {
  // Runs while Jest collects the tests, before any of them executes. Later changes to the mocked
  // locale do not reach this instance, so it stays Norwegian.
  const i18n = instanceFor('nb-NO');

  // Each row holds the bound namespace, the key and the expected result. The prefix is dropped
  // even when it names no configured namespace, as in `login:secret-code`. For the group rows,
  // `returnedObjectHandler` supplies the key path in place of i18next's own message about an
  // object.
  it.each([
    ['wifi', 'X', 'X'],
    ['wifi', 'permission:camera.title', 'camera.title'],
    ['bluetooth', 'permission:record-audio.message', 'record-audio.message'],
    ['navigation', 'login:secret-code', 'secret-code'],
    ['navigation', 'support', 'support'],
    ['navigation', 'action-btn.send', 'action-btn.send'],
    ['navigation', 'action-btn.back', 'action-btn.back'],
    ['wifi', 'restart-alert.message', 'restart-alert.message'],
    ['keyword', 'generate-keyword.unheard-of.title', 'generate-keyword.unheard-of.title'],
    ['common', 'roles.janitor', 'roles.janitor'],
    // paths that end at a group are not texts either
    ['common', 'charge-reminder', 'charge-reminder'],
    ['wifi', 'common:support', 'support'],
  ] as const)('in %s, %j yields %j', (ns, key, shown) => {
    // Keys that the types reject on purpose: the rule holds for any key path.
    const lookUp = i18n.getFixedT(null, ns) as unknown as (key: string) => string;
    expect(lookUp(key)).toBe(shown);
  });

  it('reads the namespace from the prefix, then the ns option, then the bound one', () => {
    // A lookup bound to wifi, as useTranslate gives it.
    const t = i18n.getFixedT(null, 'wifi') as unknown as TranslateFunction<'wifi'>;
    expect(t('network')).toBe('Nettverk');
    expect(t('common:close')).toBe('Lukk');
    expect(t('home', { ns: 'navigation' })).toBe('Hjem');
    // Prefix and option disagree here: `common:` wins over `navigation`, so the text comes from
    // the common table.
    expect(t(unlisted('common:roles.it'), { ns: 'navigation' })).toBe('IT-personale');
  });
});

describe('placeholders', () => {
  const i18n = instanceFor('en-GB');

  it('fills every spelling of a placeholder', () => {
    expect(i18n.t('bluetooth:wifi.errors.bad-passphrase', { ssid: 'Classroom' })).toBe(
      'Wrong password for Classroom',
    );
    expect(i18n.t('settings:remove-alert.title', { displayName: 'Orbo 7' })).toBe(
      'Are you sure you want to remove Orbo 7?',
    );
    // The name occurs twice in this text, so every occurrence has to be filled, not just the
    // first.
    expect(i18n.t('companions:existing.description', { name: 'Kari' })).toBe(
      'You tried to add Kari, who is already an assistant to this Orbo!\n\nIf Kari does not appear in the list of assistants, please contact support.',
    );
  });

  it('reads a translation that closes the braces without a space like the others', () => {
    mockedLocale.mockReturnValue('sv-SE');
    // The spread is shallow: `settings` and `home` are replaced whole, leaving Swedish one key in
    // each, while its other namespaces keep the shipped tables.
    const sv = createTranslationInstance({
      resources: {
        ...resources,
        sv: {
          ...resources.sv,
          settings: { 'remove-alert': { title: 'Vill du ta bort {{ displayName}}?' } },
          home: { banner: '{{displayName }} har lagts till!' },
        },
      },
    });
    expect(sv.t('settings:remove-alert.title', { displayName: 'SN-1234' })).toBe(
      'Vill du ta bort SN-1234?',
    );
    expect(sv.t('home:banner', { displayName: 'SN-1234' })).toBe('SN-1234 har lagts till!');
  });

  it('inserts values as plain text: unescaped, converted to text and never expanded again', () => {
    const t = i18n.getFixedT(null, 'home');
    expect(t('banner', { displayName: 'Tom & <Jerry>' })).toBe(
      'Tom & <Jerry> was just added! Tap to set a nickname.',
    );
    expect(t('banner', { displayName: 1234 })).toBe('1234 was just added! Tap to set a nickname.');
    // `name` is passed as well so that a second expansion would show: `{{name}}` would turn into
    // `x`.
    expect(t('banner', { displayName: '{{name}} $t(common:close)', name: 'x' })).toBe(
      '{{name}} $t(common:close) was just added! Tap to set a nickname.',
    );
  });

  it('ignores values that a text does not use', () => {
    expect(i18n.t('companions:add.title', { name: 'Kari Nordmann', role: 'parent' })).toBe(
      "Assistant's phone number",
    );
  });
});

describe('languages fetched on demand', () => {
  const englishOnly = { en: resources.en };

  it('adds the device language to an instance that started with English alone', async () => {
    mockedLocale.mockReturnValue('nb-NO');
    const i18n = createTranslationInstance({ resources: englishOnly });
    // The language is already `nb` here, but it has no tables yet, so English answers.
    expect(i18n.t('onboarding:introduction.log-in-with-existing-profile')).toBe(
      'Log in with existing profile',
    );
    await loadCurrentLanguage(i18n);
    expect(i18n.t('onboarding:introduction.log-in-with-existing-profile')).toBe(
      'Logg inn med eksisterende profil',
    );
    // English still answers what the language lacks.
    expect(i18n.t('settings:label.add-orbo')).toBe('Add Orbo');
  });

  // Both rows end in the early return of `loadCurrentLanguage`: `fr` fails `isLanguage`, and `en`
  // already has its `common` bundle.
  it.each([
    ['a language without tables', 'fr-FR'],
    ['English', 'en-GB'],
  ])('leaves %s as it is', async (_what, locale) => {
    mockedLocale.mockReturnValue(locale);
    const i18n = createTranslationInstance({ resources: englishOnly });
    await expect(loadCurrentLanguage(i18n)).resolves.toBeUndefined();
    expect(i18n.t('onboarding:introduction.log-in-with-existing-profile')).toBe(
      'Log in with existing profile',
    );
  });
});
