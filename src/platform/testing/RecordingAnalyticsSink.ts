import type { AnalyticsParams, AnalyticsSinkPort } from '../ports/AnalyticsSinkPort';

export type AnalyticsRecord =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screen'; name: string }
  | { kind: 'userProperty'; name: string; value: string };

/** Keeps every analytics call in order; set `failing` to make each call throw. */
export class RecordingAnalyticsSink implements AnalyticsSinkPort {
  readonly records: AnalyticsRecord[] = [];
  failing = false;

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.record({ kind: 'event', name, params: { ...params } });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    this.record({ kind: 'screen', name: screenName });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.record({ kind: 'userProperty', name, value });
  }

  get events(): Array<{ name: string; params: AnalyticsParams }> {
    return this.records.flatMap((r) => (r.kind === 'event' ? [{ name: r.name, params: r.params }] : []));
  }

  get screens(): string[] {
    return this.records.flatMap((r) => (r.kind === 'screen' ? [r.name] : []));
  }

  get userProperties(): Array<[string, string]> {
    return this.records.flatMap((r) => (r.kind === 'userProperty' ? [[r.name, r.value] as [string, string]] : []));
  }

  private record(entry: AnalyticsRecord): void {
    if (this.failing) throw new Error('analytics sink failed');
    this.records.push(entry);
  }
}
