import { Analytics, AnalyticsParams } from '../../platform/analytics/analytics';
import { sendEvent, sendScreen } from '../../platform/analytics/send';

/**
 * A screen's analytics: its name, recorded when the screen is built, and its events, each with
 * that name as `page`. Nothing waits for them; a failure is only logged.
 */
export class ScreenAnalytics {
  constructor(
    private readonly analytics: Analytics,
    readonly page: string,
  ) {
    sendScreen(analytics, page);
  }

  event(name: string, params: AnalyticsParams = {}): void {
    sendEvent(this.analytics, name, { ...params, page: this.page });
  }
}
