import { Analytics, AnalyticsParams } from './analytics';

export type AnalyticsCall =
  | { kind: 'screen'; name: string }
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'userProperty'; name: string; value: string | null };

/**
 * The browser build has no analytics backend: calls are kept in memory only,
 * where the end-to-end tests read them. Nothing is written to the console.
 */
export class RecordingAnalytics extends Analytics {
  readonly calls: AnalyticsCall[] = [];

  async setCurrentScreen(name: string): Promise<void> {
    this.calls.push({ kind: 'screen', name });
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.calls.push({ kind: 'event', name, params });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.calls.push({ kind: 'userProperty', name, value });
  }
}
