import * as Sentry from '@sentry/react-native';

import { createLogger } from '@/logger';

const log = createLogger('platform:errorReporting');

/** An error-reporting DSN: an HTTPS address whose user part is a 32-digit hexadecimal key. */
export function isValidDsn(dsn: string): boolean {
  return /^https:\/\/[0-9a-f]{32}@[^/\s]+\/\S+$/i.test(dsn);
}

/** Query fields that must never leave the phone in a report (the help service's key). */
function scrub(url: string): string {
  return url.replace(/([?&](?:key|token)=)[^&#]*/gi, '$1[removed]');
}

/**
 * Starts error reporting with the DSN setting. An empty setting switches it off; a malformed
 * one is logged and switches it off too.
 */
export function initErrorReporting(dsn: string): boolean {
  if (!dsn) {
    log.info('Error reporting is off: no DSN is set');
    return false;
  }
  if (!isValidDsn(dsn)) {
    log.warn('Error reporting is off: the DSN setting is not a valid address');
    return false;
  }
  Sentry.init({
    dsn,
    sendDefaultPii: false,
    beforeBreadcrumb(breadcrumb) {
      const url = breadcrumb.data?.url;
      if (typeof url === 'string') breadcrumb.data = { ...breadcrumb.data, url: scrub(url) };
      return breadcrumb;
    },
  });
  return true;
}

/** Reports an error the app caught (a screen that failed to draw); logged as well. */
export function reportError(error: unknown, context?: Record<string, string>): void {
  log.error('Reported error', error);
  Sentry.captureException(error, context ? { extra: context } : undefined);
}
