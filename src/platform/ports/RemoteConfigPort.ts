/** A remote configuration service: fetch, activate, read values by key. */
export interface RemoteConfigPort {
  /** Sets the fetch time-out and the minimum interval between two real fetches. */
  setSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
  /**
   * Fetches fresh values (unless fetched within the minimum interval) and activates them. Resolves
   * with whether values were fetched; throws when they cannot be had (the active ones stay).
   */
  fetchAndActivate(): Promise<boolean>;
  /**
   * Starts downloading fresh values without activating anything: the next `fetchAndActivate`
   * that needs a download takes this one (within its own time-out). Never throws.
   */
  prefetch(): void;
  /** The active integer value of a key; 0 when absent or not an integer. */
  getInt(key: string): number;
  /** The active text value of a key; "" when absent. */
  getString(key: string): string;
}
