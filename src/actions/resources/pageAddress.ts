import { pageSettings } from '@/settings';
import { LINK_HOSTS } from '@/translations/links';

/** The path under the page server that stands in for each production site. */
const SITE_PATHS: Readonly<Record<keyof typeof LINK_HOSTS, string>> = {
  supportSite: '/pages/support',
  makerSite: '/pages/maker',
  helpCentre: '/pages/help',
};

/**
 * The address to open for a link: unchanged in a release build; with a page server set (the
 * simulator, in development and in the browser tests), an address on one of the production
 * sites points at that server's stand-in page, path and query kept. Addresses on other sites
 * stay as they are.
 */
export function pageAddress(url: string, base: string = pageSettings.url): string {
  if (!base) return url;
  for (const [site, host] of Object.entries(LINK_HOSTS) as [keyof typeof LINK_HOSTS, string][]) {
    const rest = url.slice(host.length);
    if (url.startsWith(host) && (rest === '' || /^[/?#]/.test(rest))) {
      return `${base}${SITE_PATHS[site]}${rest}`;
    }
  }
  return url;
}
