export type KeywordErrorKind = 'exists' | 'not-found' | 'used' | 'unknown';

/** Why the gateway refused a keyword, from the HTTP status of its answer. */
export function keywordErrorKind(errorCode: unknown): KeywordErrorKind {
  switch (errorCode) {
    case 409:
      return 'exists';
    case 404:
      return 'not-found';
    case 403:
      return 'used';
    default:
      return 'unknown';
  }
}
