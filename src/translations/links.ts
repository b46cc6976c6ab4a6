/**
 * The web addresses that the translation tables hold, per language.
 *
 * Hosts and page identifiers are deployment values: change them here, then run
 * `npx tsx src/translations/scripts/sync-links.ts` to write the new values into every
 * table. The tables test fails while any table disagrees with this module.
 */
import type { Language, Namespace } from './languages';

/** Hosts of the sites that the app links to. */
export const LINK_HOSTS = {
  /** The support site (home page, contact category). */
  supportSite: 'https://support.example.com',
  /** The maker's web site (product privacy page, terms and privacy policy of the app). */
  makerSite: 'https://www.example.com',
  /** The help centre with the articles about the app. */
  helpCentre: 'https://help.example.com',
} as const;

/** Identifiers of single pages on those sites. */
export const LINK_PAGES = {
  /** The support site's contact category. */
  contactCategory: '360001234567-Contact-us',
  /** The help article on how to add an Orbo to the app. */
  addOrboArticle: '4567890-how-to-add-an-orbo-to-the-assistant-app',
} as const;

/** Locale parts of the addresses, by language. */
type LinkLocales = {
  /** Support site locale of `common:support.url`. */
  supportSite: 'en-us' | 'no' | 'nl' | 'sv';
  /** Support site locale of the resources screen's support and contact links. */
  resourcesSupport: 'en-us' | 'no';
  /** Country of the product privacy page. */
  privacyCountry: 'uk' | 'no' | 'nl' | 'se';
  /** Language of the help article. */
  article: 'en' | 'no' | 'de' | 'sv';
};

export const LINK_LOCALES: Readonly<Record<Language, LinkLocales>> = {
  en: { supportSite: 'en-us', resourcesSupport: 'en-us', privacyCountry: 'uk', article: 'en' },
  nb: { supportSite: 'no', resourcesSupport: 'no', privacyCountry: 'no', article: 'no' },
  da: { supportSite: 'en-us', resourcesSupport: 'en-us', privacyCountry: 'uk', article: 'en' },
  de: { supportSite: 'en-us', resourcesSupport: 'en-us', privacyCountry: 'uk', article: 'de' },
  nl: { supportSite: 'nl', resourcesSupport: 'en-us', privacyCountry: 'nl', article: 'en' },
  sv: { supportSite: 'sv', resourcesSupport: 'en-us', privacyCountry: 'se', article: 'sv' },
};

/** The table entries that hold addresses: namespace and key path. */
export const LINK_KEYS = [
  { ns: 'common', path: 'support.url' },
  { ns: 'resources', path: 'resources.urls.support-pages' },
  { ns: 'resources', path: 'resources.urls.contact-us' },
  { ns: 'resources', path: 'resources.urls.privacy' },
  { ns: 'keyword', path: 'description-blob.support-url' },
  { ns: 'onboarding', path: 'create-profile.contact.consent.terms-and-conditions-url' },
  { ns: 'onboarding', path: 'create-profile.contact.consent.privacy-policy-url' },
] as const satisfies readonly { ns: Namespace; path: string }[];

type LinkEntry = (typeof LINK_KEYS)[number];
/** A link entry's key, "namespace:path". */
export type LinkKey = LinkEntry extends infer E
  ? E extends { ns: infer N extends string; path: infer P extends string }
    ? `${N}:${P}`
    : never
  : never;

/** The address of every link entry for one language, keyed "namespace:path". */
export function linksFor(language: Language): Readonly<Record<LinkKey, string>> {
  const locale = LINK_LOCALES[language];
  const { supportSite, makerSite, helpCentre } = LINK_HOSTS;
  return {
    'common:support.url': `${supportSite}/hc/${locale.supportSite}`,
    'resources:resources.urls.support-pages': `${supportSite}/hc/${locale.resourcesSupport}`,
    'resources:resources.urls.contact-us': `${supportSite}/hc/${locale.resourcesSupport}/categories/${LINK_PAGES.contactCategory}`,
    'resources:resources.urls.privacy': `${makerSite}/${locale.privacyCountry}/orbo/privacy`,
    'keyword:description-blob.support-url': `${helpCentre}/l/${locale.article}/article/${LINK_PAGES.addOrboArticle}`,
    'onboarding:create-profile.contact.consent.terms-and-conditions-url': `${makerSite}/orbo-assistant/terms-and-conditions-app/`,
    'onboarding:create-profile.contact.consent.privacy-policy-url': `${makerSite}/orbo-assistant/privacy-policy-app/`,
  };
}
