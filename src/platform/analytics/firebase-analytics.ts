/*
 * Hands each call to the Firebase plugin and waits for it, so a plugin failure rejects the
 * returned promise and is left to the caller to handle.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { Analytics, AnalyticsParams } from './analytics';

/** Configured by the deployer's own service files in the native projects. */
export class FirebaseAnalyticsService extends Analytics {
  async setCurrentScreen(screenName: string): Promise<void> {
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    await FirebaseAnalytics.logEvent({ name, params });
  }

  /**
   * The plugin takes the property's name as `key`.
   */
  async setUserProperty(name: string, value: string | null): Promise<void> {
    await FirebaseAnalytics.setUserProperty({ key: name, value });
  }
}
