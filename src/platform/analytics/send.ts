import { fireAndForget } from '../logger/fire-and-forget';
import { Analytics, AnalyticsParams } from './analytics';

// Nothing waits for analytics: a failed report is logged, never shown.

export function sendScreen(analytics: Analytics, screenName: string): void {
  fireAndForget(
    analytics.setCurrentScreen(screenName),
    'The screen name could not be sent to analytics',
  );
}

export function sendEvent(analytics: Analytics, name: string, params?: AnalyticsParams): void {
  fireAndForget(analytics.logEvent(name, params), 'The analytics event could not be sent');
}

export function sendUserProperty(analytics: Analytics, name: string, value: string | null): void {
  fireAndForget(
    analytics.setUserProperty(name, value),
    'The user property could not be sent to analytics',
  );
}
