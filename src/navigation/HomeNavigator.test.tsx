/*
 * Checks the home stack's route data directly, with no navigator rendered. One test compares the
 * name, title and header settings of the routes with a fixed table; the other feeds sample
 * parameters to single routes. Both get their titles from shownTitle, which combines a route's own
 * flags, headerTitleFor and the English navigation texts.
 */
import i18n from '@/translations/i18n';
import { homeStackRoutes } from './routes/stacks';
import { headerTitleFor } from './stackScreens';
import type { HomeStackParamList } from './types';

// Every screen of the stack is loaded; the web view has no native module under jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const t = i18n.getFixedT('en', 'navigation') as unknown as (key: string) => string;

type Route = (typeof homeStackRoutes)[number];

/** The header title a route shows in English for these parameters; null for no title at all. */
function shownTitle(route: Route, params?: Record<string, unknown>): string | null {
  // Null differs from an empty title here: the table expects null for KeywordError.
  if (route.noTitle) return null;
  const title = headerTitleFor(route, params);
  // An empty result falls back to the scene's text, so ConfiguredNetwork with ssid '' is expected
  // to read "Connect to WiFi", while ssid 'Staff' is shown as it is.
  if (title !== '') return title;
  return route.titleScene === undefined ? '' : t(route.titleScene);
}

describe('the home stack', () => {
  // Route, title with no parameters, white header, a save button on the right.
  const table: [keyof HomeStackParamList, string | null, boolean, boolean][] = [
    ['Home', ' ', false, false],
    ['EditNickname', 'Set nickname', false, false],
    ['Wifi', 'Connected WiFis', false, false],
    ['DiscoveredWifis', 'Discovered WiFis', false, false],
    ['AddWifi', 'Add WiFi', false, false],
    ['EditWifi', 'Edit WiFi', false, false],
    ['Companions', 'Assistant', true, false],
    ['AddCompanion', 'Add an assistant', true, false],
    ['FindCompanion', 'Add an assistant', true, false],
    ['Keyword', 'Add an Orbo', true, false],
    ['EnterKeyword', 'Enter Keyword', true, false],
    ['KeywordError', null, true, false],
    ['GenerateNewKeyword', 'Generate Keyword', false, false],
    ['WebView', 'support', false, false],
    ['Connect', 'Connect to WiFi', false, false],
    ['ConfiguredNetwork', 'Connect to WiFi', false, false],
    ['AddNetwork', 'Connect to WiFi', false, true],
    ['ErrorScreen', 'Error', false, false],
  ];

  it('opens on Home and holds every route once, with its title and header', () => {
    expect(homeStackRoutes[0].name).toBe('Home');
    // Sorting both sides by name makes the table's order irrelevant; only Home's first place is
    // checked, above. Comparing whole lists still catches a missing, extra or repeated route.
    const byName = (a: unknown[], b: unknown[]) => String(a[0]).localeCompare(String(b[0]));
    const actual = homeStackRoutes.map((route) => [
      route.name,
      shownTitle(route),
      route.whiteHeader === true,
      route.headerRight !== undefined,
    ]);
    // sort works in place, so the table is copied first; actual is already a new array from map.
    expect(actual.sort(byName)).toEqual([...table].sort(byName));
  });

  it.each<[keyof HomeStackParamList, Record<string, unknown>, string]>([
    ['Home', { title: '' }, 'Overview'],
    ['Home', { title: 'Blue Orbo' }, 'Blue Orbo'],
    ['ConfiguredNetwork', { ssid: 'Staff' }, 'Staff'],
    ['ConfiguredNetwork', { ssid: '' }, 'Connect to WiFi'],
    ['AddNetwork', { ssid: 'Staff' }, 'Staff'],
    ['WebView', { title: 'Support' }, 'Support'],
    ['Wifi', { title: 'ignored' }, 'Connected WiFis'],
  ])('%s with %p shows %p', (name, params, shown) => {
    const route = homeStackRoutes.find((candidate) => candidate.name === name)!;
    expect(shownTitle(route, params)).toBe(shown);
  });
});
