import { createLogger, createTrace } from '../logger';

const log = createLogger('platform:analytics');
const trace = createTrace('analytics');

/**
 * Usage analytics for the browser build. No analytics service is configured: events go to the
 * "analytics" trace channel, which is off. A browser driven by automation (the browser tests)
 * counts as a test lab, and collection is then off.
 */
let collectionEnabled = true;

export function isRunningInTestLab(): boolean {
  return (
    process.env.EXPO_PUBLIC_TEST_LAB === '1' ||
    (typeof navigator !== 'undefined' && navigator.webdriver === true)
  );
}

export function initAnalytics(): void {
  if (isRunningInTestLab()) {
    setAnalyticsCollectionEnabled(false);
    log.info('Running under automation: analytics collection is off');
  }
}

export function setAnalyticsCollectionEnabled(enabled: boolean): void {
  collectionEnabled = enabled;
}

export function isAnalyticsCollectionEnabled(): boolean {
  return collectionEnabled;
}

export function logEvent(name: string, params?: Record<string, unknown>): void {
  if (!collectionEnabled) return;
  trace(name, params);
}
