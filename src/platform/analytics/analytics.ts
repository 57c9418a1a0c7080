export type AnalyticsParams = Record<string, string | number | boolean>;

/** Screen names, named events and user properties for the analytics service. */
export abstract class Analytics {
  abstract setCurrentScreen(screenName: string): Promise<void>;
  abstract logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  abstract setUserProperty(name: string, value: string | null): Promise<void>;
}
