export type AnalyticsParams = Record<string, string | number | boolean>;

/** Where analytics go. Calls never throw to the caller and never wait for the network. */
export interface AnalyticsSinkPort {
  /** Records one event with its parameters; resolves once it is queued. */
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** Records the screen now shown; resolves once it is queued. */
  setCurrentScreen(screenName: string): Promise<void>;
  /** Sets one user property for later events; resolves once it is queued. */
  setUserProperty(name: string, value: string): Promise<void>;
}
