/**
 * The phone bundles give the error-reporting SDK a stand-in for its session replay and feedback
 * widget (metro/sentryLeftOut.js): the SDK must still load and start with it.
 */
jest.unmock('@sentry/react-native');
jest.mock('@sentry-internal/replay', () => jest.requireActual('../../metro/sentryLeftOut'));
jest.mock('@sentry-internal/replay-canvas', () => jest.requireActual('../../metro/sentryLeftOut'));
jest.mock('@sentry-internal/feedback', () => jest.requireActual('../../metro/sentryLeftOut'));

const DSN = 'https://0123456789abcdef0123456789abcdef@errors.example.com/42';

describe('error reporting with replay and feedback left out', () => {
  // The SDK starts timers of its own as it loads: fake ones, cleared at the end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('loads and starts', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
    expect(() => Sentry.init({ dsn: DSN, enableNative: false })).not.toThrow();
    expect(Sentry.getClient()).toBeDefined();
    // What the SDK's browser layer hands on is the stand-in's.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const browser = require('@sentry/browser') as typeof import('@sentry/browser');
    expect(() => browser.replayIntegration()).toThrow(/left out/);
  });
});
