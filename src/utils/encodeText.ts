/** A UTF-16 surrogate that is not part of a pair. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The text with every lone surrogate replaced by U+FFFD, the replacement character. Outside
 * data may hold them, and `encodeURIComponent` throws on them.
 */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/**
 * A value from outside, URL-encoded for a query field or a path segment. Texts, numbers and
 * booleans are encoded as text (lone surrogates replaced first); anything else gives "", since
 * turning it into text could throw or change the address.
 */
export function encodeText(value: unknown): string {
  if (typeof value === 'string') return encodeURIComponent(wellFormed(value));
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') {
    return encodeURIComponent(String(value));
  }
  return '';
}
