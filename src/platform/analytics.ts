import { createLogger, createTrace } from '../logger';

const log = createLogger('platform:analytics');
const trace = createTrace('analytics');

/**
 * Usage analytics. No analytics service is configured in this build: events go to the
 * "analytics" trace channel, which is off. What is fixed here is when collection runs: never
 * inside an automated test lab.
 */
let collectionEnabled = true;

/** Whether the app runs inside an automated test lab (a build setting on phones). */
export function isRunningInTestLab(): boolean {
  return process.env.EXPO_PUBLIC_TEST_LAB === '1';
}

export function initAnalytics(): void {
  if (isRunningInTestLab()) {
    setAnalyticsCollectionEnabled(false);
    log.info('Running in a test lab: analytics collection is off');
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
