import { createLogger } from '@/logger';

const log = createLogger('platform:errorReporting');

/** An error-reporting DSN: an HTTPS address whose user part is a 32-digit hexadecimal key. */
export function isValidDsn(dsn: string): boolean {
  return /^https:\/\/[0-9a-f]{32}@[^/\s]+\/\S+$/i.test(dsn);
}

/**
 * The browser build is the demo build that runs against the local simulator: it reports no
 * errors (the reporting client would more than double its size). Phones report to the DSN.
 */
export function initErrorReporting(dsn: string): boolean {
  if (dsn) log.info('Error reporting is off in the browser build');
  return false;
}

/** Reports an error the app caught (a screen that failed to draw): the browser build logs it. */
export function reportError(error: unknown, _context?: Record<string, string>): void {
  log.error('Reported error', error);
}
