/*
 * Checks when error reporting starts and what it removes from breadcrumbs. Sentry is mocked, so
 * the options passed to init can be read back and their hooks called by hand.
 */
import * as Sentry from '@sentry/react-native';

import { initErrorReporting, isValidDsn } from './errorReporting';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

const DSN = 'https://0123456789abcdef0123456789abcdef@errors.example.com/42';

describe('error reporting', () => {
  beforeEach(() => {
    // Both tests share the mocked init; clearing its calls ties the not-called check and calls[0]
    // to the current test.
    jest.clearAllMocks();
    jest.spyOn(console, 'info').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('is skipped when the DSN setting is empty or malformed', () => {
    expect(initErrorReporting('')).toBe(false);
    expect(initErrorReporting('https://short@errors.example.com/1')).toBe(false);
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it('starts with a valid DSN and removes keys from reported addresses', () => {
    expect(isValidDsn(DSN)).toBe(true);
    expect(initErrorReporting(DSN)).toBe(true);
    const options = (Sentry.init as jest.Mock).mock.calls[0][0];
    expect(options.dsn).toBe(DSN);
    // Only the value of key is replaced; the path and tag=x must survive unchanged.
    const crumb = options.beforeBreadcrumb({
      data: { url: 'https://help.example.com/v1/article?tag=x&key=secret123' },
    });
    expect(crumb.data.url).toBe('https://help.example.com/v1/article?tag=x&key=[removed]');
  });
});
