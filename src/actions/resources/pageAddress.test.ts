/*
 * Checks which links are redirected to a local page server and which stay as they are. The
 * server's address is passed in each call, so the app's page settings have no influence on the
 * results.
 */
import { pageAddress } from './pageAddress';

describe('the address a link opens', () => {
  const simulator = 'http://127.0.0.1:4000';

  it.each([
    [
      'https://support.example.com/hc/no?source=orbo-assistant-app',
      `${simulator}/pages/support/hc/no?source=orbo-assistant-app`,
    ],
    ['https://www.example.com/uk/orbo/privacy', `${simulator}/pages/maker/uk/orbo/privacy`],
    [
      'https://help.example.com/l/en/article/1101-getting-started',
      `${simulator}/pages/help/l/en/article/1101-getting-started`,
    ],
    // Look-alike hosts and other sites are not the production sites.
    ['https://support.example.com.evil.example/hc', 'https://support.example.com.evil.example/hc'],
    ['https://www.example.community/x', 'https://www.example.community/x'],
    ['https://elsewhere.example/article', 'https://elsewhere.example/article'],
  ])('%s opens %s with a page server', (url, expected) => {
    // For the privacy link the host is cut off and `/uk/orbo/privacy` is put after `/pages/maker`.
    // A look-alike host leaves a rest that starts with neither "/", "?" nor "#", so it is returned
    // unchanged.
    expect(pageAddress(url, simulator)).toBe(expected);
  });

  it('stays the production address without a page server (a release build)', () => {
    expect(pageAddress('https://support.example.com/hc/en-us', '')).toBe(
      'https://support.example.com/hc/en-us',
    );
  });
});
