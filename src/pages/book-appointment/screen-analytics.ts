import { Analytics, AnalyticsParams } from '../../platform/analytics/analytics';
import { fireAndForget } from '../../platform/logger/fire-and-forget';

/**
 * A screen's analytics: its name, recorded when the screen is built, and its events, each with
 * that name as `page`. Nothing waits for them; a failure is only logged.
 */
export class ScreenAnalytics {
  constructor(
    private readonly analytics: Analytics,
    readonly page: string,
  ) {
    fireAndForget(
      analytics.setCurrentScreen(page),
      'The screen name could not be sent to analytics',
    );
  }

  event(name: string, params: AnalyticsParams = {}): void {
    fireAndForget(
      this.analytics.logEvent(name, { ...params, page: this.page }),
      'The analytics event could not be sent',
    );
  }
}
