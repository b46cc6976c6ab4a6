/**
 * @jest-environment node
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { theme } from '@orbo/kit';

// The browser bundle's stand-in for `color` must answer every call react-navigation makes exactly
// as the package does, so both are run on the same inputs and compared.
interface Color {
  isDark(): boolean;
  isLight(): boolean;
  /**
   * Without an argument this reads the alpha as a number; with one it returns a new colour and
   * leaves the receiver unchanged, so calls can be chained.
   */
  alpha(): number;
  alpha(value: number): Color;
  fade(ratio: number): Color;
  darken(ratio: number): Color;
  mix(other: Color, weight?: number): Color;
  rgb(): Color;
  hex(): string;
  string(): string;
}
type ColorFactory = (value?: unknown) => Color;

/* eslint-disable @typescript-eslint/no-require-imports */
// The copy of normalize-colors that the bundler gives the stand-in (react-native-web's own).
jest.mock('@react-native/normalize-colors', () =>
  jest.requireActual(
    require.resolve('@react-native/normalize-colors', {
      paths: [require('node:path').dirname(require.resolve('react-native-web/package.json'))],
    }),
  ),
);

/**
 * The two modules export differently: metro/color.js is an ES module, so its function sits under
 * `default`, while the package's export is called directly. The mock above must be registered
 * before this require, which Jest ensures by hoisting jest.mock calls.
 */
const substitute: ColorFactory = require('./color').default;
const original: ColorFactory = require('color');
const colorNames: Record<string, number[]> = require('color-name');
/* eslint-enable @typescript-eslint/no-require-imports */

// Every call react-navigation makes (bottom tabs, header, search bar, badge, button).
const CHAINS: Record<string, (c: Color) => unknown> = {
  // End each chain in a string, number or boolean. Results are compared with !==, so two separate
  // colour objects would count as different even when they hold the same colour.
  isDark: (c) => c.isDark(),
  isLight: (c) => c.isLight(),
  alphaGet: (c) => c.alpha(),
  string: (c) => c.string(),
  hex: (c) => c.hex(),
  // The string form checks the darkened lightness, the hex form the conversion back to rgb. For
  // hsl(0, 0%, 50%) the lightness becomes 50 - 50 * 0.71 = 14.5, giving "hsl(0, 0%, 14.5%)".
  darken: (c) => c.darken(0.71).string(),
  darkenHex: (c) => c.darken(0.71).hex(),
  // string() rounds the channels but not the alpha, so the arithmetic has to agree to the last
  // digit.
  fade: (c) => c.fade(0.85).string(),
  ...Object.fromEntries(
    [0, 0.1, 0.12, 0.2, 0.3, 0.5, 0.68, 1].flatMap((a) => [
      [`alpha(${a})`, (c: Color) => c.alpha(a).string()],
      [`alpha(${a}).rgb`, (c: Color) => c.alpha(a).rgb().string()],
    ]),
  ),
};

// A fixed pseudo-random spread of hex colours, opaque and not, beside the hand-picked texts.
const spread = Array.from({ length: 120 }, (_, i) => {
  // `>>> 0` makes the 32-bit product unsigned; a negative one would put a minus sign in the text.
  // For i = 0 the value is 9e3779b1 and stays whole, its last byte being alpha; for i = 1 it is
  // 3c6ef362, cut to the opaque #3c6ef3.
  const value = (Math.imul(i + 1, 2654435761) >>> 0).toString(16).padStart(8, '0');
  return i % 3 === 0 ? `#${value}` : `#${value.slice(0, 6)}`;
});

/**
 * Out-of-range texts belong here too: rgb(300, -5, 12) is clamped to 255, 0, 12 and a hue of 400
 * wraps to 40. The mixing test picks from this list by position, so inserting an entry changes
 * which pairs it covers.
 */
const INPUTS = [
  ...Object.keys(colorNames),
  'transparent',
  '#abc',
  '#ABCD',
  '#0a0b0c',
  '#FFFFFF80',
  '#12345678',
  '#000',
  'rgb(0, 122, 255)',
  'rgb(28,28,30)',
  'rgb(10 20 30)',
  'rgb(10 20 30 / 50%)',
  'rgba(1, 2, 3, 0.5)',
  'rgba(255, 0, 0, 0)',
  'rgba(1,2,3,1.5)',
  'rgba(10, 20, 30, .25)',
  'rgb(300, -5, 12)',
  'rgb(10%, 50%, 100%)',
  'rgba(12.5%, 20%, 33%, 0.25)',
  'hsl(210, 50%, 40%)',
  'hsl(0, 0%, 50%)',
  'hsla(120, 100%, 25%, 0.3)',
  'hsl(-30deg, 20.5%, 99%)',
  'hsl(400 10% 10% / 0.75)',
  'hsl(359.96, 100%, 50%)',
  'hwb(200, 30%, 20%)',
  'hwb(90, 70%, 50%, 0.4)',
  ...Object.values(theme),
  ...Object.values(DefaultTheme.colors),
  ...Object.values(DarkTheme.colors),
  ...spread,
];

/**
 * Near misses: a name with a capital, five hex digits, a missing channel, hsl without percent
 * signs. burntsienna is one that normalize-colors would accept, so metro/color.js turns it away
 * first.
 */
const NOT_COLOURS = ['', 'Red', 'burntsienna', 'nope', '#12345', 'rgb(1, 2)', 'hsl(10, 20, 30)'];

/**
 * Turns an exception into an ordinary value, so two refusals compare as equal whatever their
 * messages say.
 */
function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch {
    return 'throws';
  }
}

describe('the browser stand-in for the color package', () => {
  it('gives the package results for every call chain react-navigation makes', () => {
    const differences: string[] = [];
    for (const input of INPUTS) {
      for (const [name, chain] of Object.entries(CHAINS)) {
        const expected = outcome(() => chain(original(input)));
        const actual = outcome(() => chain(substitute(input)));
        if (actual !== expected) differences.push(`${input} ${name}: ${actual} ≠ ${expected}`);
      }
    }
    expect(differences).toEqual([]);
    // The table holds every kind of input, not only ones the package refuses.
    expect(substitute('rgba(1, 2, 3, 0.5)').string()).toBe('rgba(1, 2, 3, 0.5)');
  });

  it('mixes any two colours as the package does', () => {
    // Pairs grow with the square of the sample, and each pair runs at three weights, hence every
    // fifth input.
    const sample = INPUTS.filter((_, i) => i % 5 === 0);
    const differences: string[] = [];
    for (const a of sample) {
      for (const b of sample) {
        // The weight is the share of the colour passed in: for two opaque colours, 0.2 gives w =
        // -0.6 and w1 = 0.2. Left undefined, it must act as 0.5.
        for (const weight of [0.5, 0.2, undefined]) {
          const expected = outcome(() => original(a).mix(original(b), weight).hex());
          const actual = outcome(() => substitute(a).mix(substitute(b), weight).hex());
          if (actual !== expected)
            differences.push(`${a} + ${b} (${weight}): ${actual} ≠ ${expected}`);
        }
      }
    }
    expect(differences).toEqual([]);
  });

  it('refuses what the package refuses, and takes nothing, numbers and colours alike', () => {
    for (const text of NOT_COLOURS) {
      expect(() => original(text)).toThrow();
      expect(() => substitute(text)).toThrow(/Unable to parse color/);
    }
    // Nothing at all gives black, and 0x336699 unpacks to rgb(51, 102, 153).
    for (const value of [undefined, null, 0x336699]) {
      expect(substitute(value).string()).toBe(original(value).string());
    }
    // Copying keeps the hsl model and the alpha, so the text does not turn into an rgb() form.
    const copied = substitute(substitute('hsla(10, 20%, 30%, 0.5)'));
    expect(copied.string()).toBe(original(original('hsla(10, 20%, 30%, 0.5)')).string());
    expect(() => substitute('red').mix('blue' as unknown as Color)).toThrow(/not a Color/);
  });
});
