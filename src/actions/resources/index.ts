import { createLogger } from '@/logger';
import { openLink as openInBrowser } from '@/platform/browser';
import { helpServiceSettings } from '@/settings';
import type { AppThunk } from '@/state/types';
import i18n from '@/translations/i18n';
import { encodeText } from '@/utils/encodeText';
import { isRecord } from '@/utils/isRecord';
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

/** Maps the help service's articles to the app's records, skipping entries it cannot read. */
export function mapArticles(articles: unknown[]): Article[] {
  const records: Article[] = [];
  for (const article of articles) {
    const id = isRecord(article) ? article.article_id : undefined;
    if (!isRecord(article) || (typeof id !== 'string' && typeof id !== 'number')) {
      log.warn('Skipped a help article without a readable id');
      continue;
    }
    const record: Article = { id };
    const versions = Array.isArray(article.multilingual) ? article.multilingual : [];
    for (const version of versions) {
      if (!isRecord(version) || typeof version.language_code !== 'string') continue;
      record[appLanguage(version.language_code)] = {
        title: typeof version.title === 'string' ? version.title : '',
        url: typeof version.url === 'string' ? version.url : '',
      };
    }
    records.push(record);
  }
  return records;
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
    if (!isRecord(reply) || !Array.isArray(reply.articles)) {
      throw new Error(`The help service answered ${response.status} without articles`);
    }
    const records = mapArticles(reply.articles);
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
  let address = `${i18n.t('common:support.url')}?source=orbo-assistant-app`;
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
  openInBrowser(url).catch((error: unknown) => log.error('Could not open link', error));
}
