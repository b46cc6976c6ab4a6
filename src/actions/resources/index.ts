import { createLogger } from '@/logger';
import { openLink as openInBrowser } from '@/platform/browser';
import { helpServiceSettings } from '@/settings';
import type { AppThunk } from '@/state/types';
import i18n from '@/translations/i18n';
import { encodeText } from '@/utils/encodeText';
import { pageAddress } from './pageAddress';
import { readList, readValue, shapes, type HelpArticleRecord } from '@/gateway/schemas';
import type { ChatIdentity } from '../companion/reducer';
import {
  RESOURCES_FAILED,
  RESOURCES_FETCHED,
  RESOURCES_FETCHING,
  type Article,
} from './actionTypes';

const log = createLogger('action:resources');

/** The help service's "no" is the app's "nb" (Norwegian Bokmål); other codes stay. */
function appLanguage(code: string): string {
  return code === 'no' ? 'nb' : code;
}

/** The app's records of help articles as read. */
function toArticles(articles: HelpArticleRecord[]): Article[] {
  return articles.map((article) => {
    const record: Article = { id: article.article_id };
    for (const version of article.multilingual ?? []) {
      const language = appLanguage(version.language_code);
      // A language code cannot take the place of the id.
      if (language === 'id') continue;
      record[language] = { title: version.title ?? '', url: version.url ?? '' };
    }
    return record;
  });
}

/** Maps the help service's articles to the app's records, skipping entries it cannot read. */
export function mapArticles(articles: unknown[]): Article[] {
  return toArticles(readList(shapes.helpArticle, articles, 'help article') ?? []);
}

/** Fetches the help articles of the app. */
export const getResources = (): AppThunk<Promise<Article[]>> => async (dispatch) => {
  dispatch({ type: RESOURCES_FETCHING });
  try {
    const query = new URLSearchParams({ tag: 'Orbo-assistant', key: helpServiceSettings.apiKey });
    const response = await fetch(`${helpServiceSettings.url}/v1/article?${query}`, {
      headers: { Accept: 'application/json' },
    });
    // A reply with an error status is read like any other; it fails only without articles.
    const reply: unknown = await response.json();
    const read = readValue(shapes.helpReply, reply);
    if (!read) throw new Error(`The help service answered ${response.status} without articles`);
    const skipped = (reply as { articles: unknown[] }).articles.length - read.articles.length;
    if (skipped > 0) log.warn(`Skipped ${skipped} help article(s) that could not be read`);
    const records = toArticles(read.articles);
    dispatch({ type: RESOURCES_FETCHED, data: records });
    return records;
  } catch (error) {
    log.error('Could not fetch resources: ', error);
    dispatch({ type: RESOURCES_FAILED });
    throw error;
  }
};

/**
 * The support site's address in the user's language, with the robot and the assistant's chat
 * identity attached. Each value is URL-encoded, so that an e-mail holding "&" or "#" cannot
 * change the address.
 */
export function supportSiteAddress(
  serialNumber?: string | null,
  chatIdentity?: Partial<ChatIdentity> | null,
): string {
  let address = `${pageAddress(i18n.t('common:support.url'))}?source=orbo-assistant-app`;
  if (serialNumber) address += `&serialNumber=${encodeText(serialNumber)}`;
  if (chatIdentity) {
    address += `&email=${encodeText(chatIdentity.email)}`;
    address += `&userHash=${encodeText(chatIdentity.userHash)}`;
  }
  return address;
}

type Navigation = { navigate: (route: 'WebView', params: { url: string; title: string }) => void };

/** Opens the support site in the app's web view when a navigation is given, else in the browser. */
export function openSupportSite(
  navigation?: Navigation | null,
  serialNumber?: string | null,
  chatIdentity?: Partial<ChatIdentity> | null,
): void {
  const url = supportSiteAddress(serialNumber, chatIdentity);
  if (navigation) {
    navigation.navigate('WebView', { url, title: i18n.t('common:support.title') });
    return;
  }
  openLink(url);
}

/** Opens an article or resource link outside the app's screens; a failure is logged. */
export function openLink(url: string): void {
  openInBrowser(pageAddress(url)).catch((error: unknown) =>
    log.error('Could not open link', error),
  );
}
