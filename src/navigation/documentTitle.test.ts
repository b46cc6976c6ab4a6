import i18n from '@/translations/i18n';
import { documentTitle } from './documentTitle';

// The route lists bring every screen along; the web page's native view has no module here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('the browser tab title', () => {
  afterEach(() => i18n.changeLanguage('en'));

  it.each([
    // The title the header shows, when the route gives one.
    ['Home', { title: 'Blue Orbo' }, 'Blue Orbo', 'Blue Orbo'],
    [
      'AddNetwork',
      { ssid: 'Classroom 2B', serialNumber: 'KL-1001' },
      'Classroom 2B',
      'Classroom 2B',
    ],
    ['WebView', { url: 'https://example.com', title: 'Support' }, 'Support', 'Support'],
    // Else the screen's own title, in the app's language.
    ['Home', undefined, 'Overview', 'Oversikt'],
    ['AddNetwork', { serialNumber: 'KL-1001' }, 'Connect to WiFi', 'Koble til WiFi'],
    ['AddWifi', { inventoryId: 1001 }, 'Add WiFi', 'Legg til WiFi'],
    ['ResourcesTab', undefined, 'Resources', 'Ressurser'],
    ['KeywordError', { errorCode: 404 }, 'Keyword error', 'Feil med nøkkelordet'],
    // A route without a title of its own (or none yet) is named by the app.
    ['WebView', { url: 'https://example.com' }, 'Orbo Assistant', 'Orbo Assistant'],
    ['Unheard-of', undefined, 'Orbo Assistant', 'Orbo Assistant'],
  ])('%s with %p: %p, in Norwegian %p', async (name, params, english, norwegian) => {
    expect(documentTitle({ name, params })).toBe(english);
    await i18n.changeLanguage('nb');
    expect(documentTitle({ name, params })).toBe(norwegian);
  });

  it('names the app before any screen is in view', () => {
    expect(documentTitle(undefined)).toBe('Orbo Assistant');
  });
});
