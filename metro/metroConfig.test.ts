/**
 * @jest-environment node
 */
import path from 'node:path';

import { formatDistance } from 'date-fns/formatDistance';

/* eslint-disable @typescript-eslint/no-require-imports */
const metroConfig = require('../metro.config.js');
const { defaultLocale: distanceLocale } = require('./dateFnsDefaultLocale');
/* eslint-enable @typescript-eslint/no-require-imports */

const modules = path.join(__dirname, '../node_modules');
/**
 * Only the text of these origin paths matters: the resolver compares strings and opens none of the
 * files.
 */
const navigation = path.join(modules, '@react-navigation/elements/lib/module/Badge.js');
const dateFns = (file: string) => path.join(modules, 'date-fns', file);
/**
 * Must be the same absolute path that the config builds, because its rule for normalize-colors
 * compares the origin with ===.
 */
const colorStandIn = path.join(__dirname, 'color.js');
const distanceStandIn = path.join(__dirname, 'dateFnsDefaultLocale.js');

/** Where the bundler takes `moduleName` imported from `origin`; "package" when it does not step in. */
function resolve(moduleName: string, platform: string, origin: string): string {
  // Reached only while Expo's default config sets no resolveRequest of its own, since the config
  // prefers that one to the context's.
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'package' }));
  const context = { originModulePath: origin, resolveRequest: fallback };
  return metroConfig.resolver.resolveRequest(context, moduleName, platform).filePath;
}

describe('the bundler', () => {
  it.each([
    ['react-navigation', 'color', navigation, colorStandIn],
    ['formatDistance', './_lib/defaultLocale.js', dateFns('formatDistance.js'), distanceStandIn],
  ])('gives %s its stand-in for %s on the web only', (_, moduleName, origin, standIn) => {
    expect(resolve(moduleName, 'web', origin)).toBe(standIn);
    expect(resolve(moduleName, 'ios', origin)).toBe('package');
    expect(resolve(moduleName, 'android', origin)).toBe('package');
  });

  it('keeps the whole English locale for every other date-fns function', () => {
    // formatDistanceStrict.js shares its beginning with formatDistance.js, so a looser match on
    // the origin path would fail here.
    for (const file of ['format.js', 'formatRelative.js', 'formatDistanceStrict.js']) {
      expect(resolve('./_lib/defaultLocale.js', 'web', dateFns(file))).toBe('package');
    }
  });

  it("reads colours in the stand-in with react-native-web's normalize-colors", () => {
    // Expects the copy nested under react-native-web. If an install hoists that package to the
    // top-level node_modules, this fails although the resolver's rule is unchanged.
    expect(resolve('@react-native/normalize-colors', 'web', colorStandIn)).toContain(
      path.join('react-native-web', 'node_modules', '@react-native', 'normalize-colors'),
    );
    expect(resolve('@react-native/normalize-colors', 'web', navigation)).toBe('package');
  });
});

describe("formatDistance's fallback locale in the browser", () => {
  const now = new Date(2026, 0, 15, 12, 0, 0);
  // Values sit on both sides of rounding steps: 89 s reads as 1 minute, while 90 s rounds to 2.
  const SECONDS = [0, 4, 9, 19, 29, 45, 89, 90, 150, 44 * 60, 89 * 60, 5 * 3600, 86400 * 1.5];
  const DAYS = [20, 40, 200, 365, 500, 800, 3000];
  const distances = [...SECONDS.map((s) => s * 1000), ...DAYS.map((d) => d * 86400 * 1000)];

  it('tells every distance, past or future, in the same English words', () => {
    for (const ms of distances) {
      for (const sign of [-1, 1]) {
        const date = new Date(now.getTime() + sign * ms);
        for (const options of [
          {},
          { addSuffix: true },
          { includeSeconds: true, addSuffix: true },
        ]) {
          // Without a locale, date-fns uses its own full English one here, because jest does not
          // go through Metro's resolver. That makes the right-hand side the reference.
          expect(formatDistance(date, now, { ...options, locale: distanceLocale })).toBe(
            formatDistance(date, now, options),
          );
        }
      }
    }
    // A fixed text as well, since the comparison above would also pass if both sides were wrong in
    // the same way.
    expect(formatDistance(new Date(now.getTime() - 5 * 60000), now, { addSuffix: true })).toBe(
      '5 minutes ago',
    );
  });
});

describe("the phones' error reporting", () => {
  const sdk = path.join(modules, '@sentry/browser/build/npm/cjs/prod/index.js');
  const standIn = path.join(__dirname, 'sentryLeftOut.js');

  it.each([
    '@sentry-internal/replay',
    '@sentry-internal/replay-canvas',
    '@sentry-internal/feedback',
  ])('leaves out %s on the phones only', (moduleName) => {
    // The rule for these packages looks at the platform and module name, so the origin does not
    // affect the result.
    expect(resolve(moduleName, 'ios', sdk)).toBe(standIn);
    expect(resolve(moduleName, 'android', sdk)).toBe(standIn);
    expect(resolve(moduleName, 'web', sdk)).toBe('package');
  });
});
