import { createLogger, createTrace } from '@/logger';
import { isRunningInTestLab } from './testLab';

const log = createLogger('platform:analytics');
const trace = createTrace('analytics');

/**
 * Usage analytics. No analytics service is configured in this build: events go to the
 * "analytics" trace channel, which is off. What is fixed here is when collection runs: never
 * inside an automated test lab.
 */
let collectionEnabled = true;

export { isRunningInTestLab };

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
