export type AnalyticsParams = Record<string, string | number | boolean>;

/** Where analytics go. Calls never throw to the caller and never wait for the network. */
export interface AnalyticsSinkPort {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}
