/*
 * Checks that broken text is repaired before it is encoded, and that a value which is not a
 * string, a finite number or a boolean comes out as "" instead of throwing.
 */
import { encodeText, wellFormed } from './encodeText';

describe('well-formed text before encoding', () => {
  it.each([
    ['a lone high surrogate', 'SN\uD800-1', 'SN\uFFFD-1'],
    ['a lone low surrogate', '\uDC00SN', '\uFFFDSN'],
    ['a reversed pair', '\uDC00\uD800', '\uFFFD\uFFFD'],
    ['a pair, kept', 'a\uD83D\uDE00b', 'a\uD83D\uDE00b'],
    ['plain text, kept', 'ada@example.com', 'ada@example.com'],
  ])('%s', (_label, input, expected) => {
    expect(wellFormed(input)).toBe(expected);
    // For a lone surrogate both sides hold %EF%BF%BD, the UTF-8 bytes of U+FFFD.
    expect(encodeText(input)).toBe(encodeURIComponent(expected));
  });

  it.each([
    ['a number', 42, '42'],
    ['a boolean', true, 'true'],
    ['text that would change the address', 'a&b#c/d', 'a%26b%23c%2Fd'],
    ['an object that cannot become text', { toString: 1 }, ''],
    ['null', null, ''],
    ['an endless number', Infinity, ''],
  ])('encodes %s safely', (_label, input, expected) => {
    expect(encodeText(input)).toBe(expected);
  });
});
