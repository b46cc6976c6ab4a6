/*
 * Checks which language version of each article is listed, and what the screen shows while
 * fetching, with no articles and after a failed refresh. `renderResources` mounts the screen with
 * a store and translations of its own, and the screen fetches on mount, so the fake reply has to
 * be set before that. Blank titles and articles without a usable language are tested on
 * `articleRows` directly. Links end in a mock whose calls hold the opened URLs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import type { Article } from '@/actions/resources/actionTypes';
import { installFakeFetch } from '@/testing/fakeGateway';
import { makeNavigationMock, makeTestStore, renderWithApp } from '@/testing/render';
import { createTranslationInstance } from '@/translations/i18n';
import { articleRows } from './articleRows';
import Resources from './Resources';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const mockOpenLink = jest.fn();
jest.mock('../../actions', () => ({
  ...jest.requireActual('../../actions'),
  // The wrapper reads `mockOpenLink` only when a link is opened; the factory itself can run before
  // that constant has a value. The other actions stay real, so the fetch goes through to the fake.
  openLink: (url: string) => mockOpenLink(url),
}));

const version = (language_code: string, title: string) => ({
  language_code,
  title,
  url: `https://help.example/${language_code}/${encodeURIComponent(title)}`,
});

/**
 * One article in English and Norwegian, one in English only and one in Swedish only, which covers
 * a match, the fallback and an omission. The Norwegian version is marked 'no', yet has to be found
 * for the app language 'nb'.
 */
const ARTICLES = [
  { article_id: 1, multilingual: [version('en', 'Charging'), version('no', 'Lading')] },
  { article_id: 2, multilingual: [version('en', 'Wi-Fi help')] },
  { article_id: 3, multilingual: [version('sv', 'Bara svenska')] },
];

async function renderResources(language: string) {
  const i18nInstance = createTranslationInstance();
  // Awaited before rendering, so the first render is already in the language under test.
  await i18nInstance.changeLanguage(language);
  const store = await makeTestStore();
  const navigation = makeNavigationMock() as unknown as React.ComponentProps<
    typeof Resources
  >['navigation'];
  renderWithApp(<Resources navigation={navigation} route={{ key: 'r', name: 'Resources' }} />, {
    store,
    i18nInstance,
  });
  return store;
}

/**
 * Gives an empty list, not an error, when there are no rows. The prefix keeps the fixed links out,
 * whose ids begin with `resource-`.
 */
const articleTitles = () =>
  screen.queryAllByTestId(/^article-/).map((row) => row.props.accessibilityLabel);

let help: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  // Clears the calls of `mockOpenLink`, which is made once for the whole file.
  jest.clearAllMocks();
  help = installFakeFetch();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('article language', () => {
  // For 'da' no article has a Danish version: the first two fall back to English and the Swedish
  // one drops out.
  it.each([
    ['nb', ['Lading', 'Wi-Fi help']],
    ['da', ['Charging', 'Wi-Fi help']],
    ['en', ['Charging', 'Wi-Fi help']],
    ['sv', ['Charging', 'Wi-Fi help', 'Bara svenska']],
  ])('in %s lists %p', async (language, titles) => {
    help.reply({ body: { articles: ARTICLES } });
    await renderResources(language);
    await waitFor(() => expect(articleTitles()).toEqual(titles));
  });

  it('opens the link of the language shown', async () => {
    help.reply({ body: { articles: ARTICLES } });
    await renderResources('nb');
    // Waits for the reply. The rows arrive together, so the second can be read without waiting.
    fireEvent.press(await screen.findByTestId('article-1'));
    fireEvent.press(screen.getByTestId('article-2'));
    expect(mockOpenLink.mock.calls).toEqual([
      ['https://help.example/no/Lading'],
      ['https://help.example/en/Wi-Fi%20help'],
    ]);
  });

  it('leaves out an article in neither the language nor English', () => {
    // Already in the shape the store keeps, with each version under its language code and no
    // `multilingual` list.
    const list = [{ id: 7, sv: { title: 'Bara svenska', url: 'https://help.example/sv' } }];
    expect(articleRows(list, 'de')).toEqual([]);
    expect(articleRows(list, 'sv')).toEqual([
      { key: '7:0', id: '7', title: 'Bara svenska', url: 'https://help.example/sv' },
    ]);
  });

  it('leaves out an article whose title is blank, or falls back to English for it', () => {
    const list: Article[] = [
      { id: 8, en: { title: ' ', url: 'https://help.example/en/blank' } },
      {
        id: 9,
        nb: { title: '', url: 'https://help.example/no' },
        en: { title: 'Named', url: 'https://help.example/en' },
      },
    ];
    // Article 8 has no other version to fall back to. The key of article 9 ends in 1, its place in
    // the input, although it is the first row out.
    expect(articleRows(list, 'nb')).toEqual([
      { key: '9:1', id: '9', title: 'Named', url: 'https://help.example/en' },
    ]);
  });
});

describe('Resources screen', () => {
  it('shows the fixed links of the language and opens them', async () => {
    help.reply({ body: { articles: [] } });
    await renderResources('nb');
    expect(screen.getByTestId('section-resources')).toBeTruthy();
    fireEvent.press(screen.getByTestId('resource-privacy'));
    // Norwegian Bokmål, 'nb', uses the links under /no/. Only the end of the URL is checked.
    expect(mockOpenLink).toHaveBeenCalledWith(expect.stringMatching(/\/no\/orbo\/privacy$/));
  });

  it('with no articles still shows the Articles header, and no rows', async () => {
    help.reply({ body: { articles: [] } });
    const store = await renderResources('en');
    // Without this wait the check for no rows would also pass before the reply had arrived.
    await waitFor(() => expect(store.getState().resources.status).toBe('RESOURCES_FETCHED'));
    expect(screen.getByText('Articles')).toBeTruthy();
    expect(articleTitles()).toEqual([]);
  });

  it('spins while fetching, and a failed refresh keeps the earlier articles', async () => {
    help.reply({ body: { articles: ARTICLES } });
    const store = await renderResources('en');
    const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    // True straight after rendering, as the fetch on mount has already set the status.
    expect(refreshing()).toBe(true);
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(help.requests).toHaveLength(1);

    // HTML where JSON is expected makes the refresh fail while the server still answers.
    help.reply({ raw: '<html>down</html>' });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(store.getState().resources.status).toBe('RESOURCES_FAILED'));
    expect(help.requests).toHaveLength(2);
    expect(refreshing()).toBe(false);
    // The same titles as before the failed refresh; the Swedish article was left out from the
    // start.
    expect(articleTitles()).toEqual(['Charging', 'Wi-Fi help']);
  });
});
