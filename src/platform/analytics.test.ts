// Checks that initAnalytics turns collection off when the test-lab setting is '1' and leaves it on
// when the setting is absent.
describe('analytics collection', () => {
  const original = process.env.EXPO_PUBLIC_TEST_LAB;
  afterEach(() => {
    process.env.EXPO_PUBLIC_TEST_LAB = original;
    jest.resetModules();
  });

  it.each([
    ['1', false],
    [undefined, true],
  ])('with the test-lab setting %p collection is %p', (setting, enabled) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_TEST_LAB;
    else process.env.EXPO_PUBLIC_TEST_LAB = setting;
    jest.spyOn(console, 'info').mockImplementation(() => {});
    // The collection flag is module state, so each case loads its own copy; a shared one would
    // carry false into the second case.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const analytics = require('./analytics') as typeof import('./analytics');
      analytics.initAnalytics();
      expect(analytics.isAnalyticsCollectionEnabled()).toBe(enabled);
    });
  });
});
