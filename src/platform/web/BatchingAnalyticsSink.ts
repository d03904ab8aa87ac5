import { debugLog } from '../../utils/debugLog';
import { randomId } from '../../utils/randomId';
import type { AnalyticsParams, AnalyticsSinkPort } from '../ports/AnalyticsSinkPort';
import type { ConnectivityPort } from '../ports/ConnectivityPort';
import type { DevicePort } from '../ports/DevicePort';
import type { HttpPort } from '../ports/HttpPort';

/**
 * One thing the app told the analytics service, in the batch form event pipelines take
 * (`track`, `screen`, `identify`). `messageId` stays the same when the item is sent again, so a
 * collector can drop a repeat.
 */
export type AnalyticsItem = (
  | { type: 'track'; event: string; properties: AnalyticsParams }
  | { type: 'screen'; name: string; properties: AnalyticsParams }
  | { type: 'identify'; traits: Record<string, string> }
) & { timestamp: string; messageId: string };

/** The JSON body of one POST to the collector's batch endpoint. */
export interface AnalyticsBatch {
  batch: Array<AnalyticsItem & { anonymousId: string }>;
  sentAt: string;
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

export interface BatchingOptions {
  /** Wait after the first unsent item before sending, so that bursts go in one request. */
  flushDelayMs?: number;
  /** Most items in one request; a full batch is sent at once. */
  maxBatch?: number;
  /** Most items kept while the collector cannot be reached; the oldest go first. */
  maxQueued?: number;
  /** Wait before trying again after a failed send while online. */
  retryDelayMs?: number;
}

/**
 * Analytics written to the debug log and sent in batches to an HTTP collector (the local
 * server, or an event pipeline's "/v1/batch" endpoint), under the device's id. Calls return at
 * once; sending happens later, waits while the device is offline, and a collector that fails
 * or cannot be reached only delays the items (up to `maxQueued` of them).
 */
export class BatchingAnalyticsSink implements AnalyticsSinkPort {
  private readonly flushDelayMs: number;
  private readonly maxBatch: number;
  private readonly maxQueued: number;
  private readonly retryDelayMs: number;
  private queue: AnalyticsItem[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sending = false;
  // Unknown connectivity counts as online: a send that fails only waits for the retry.
  private online = true;
  private anonymousId: Promise<string> | undefined;

  constructor(
    private readonly http: HttpPort,
    connectivity: ConnectivityPort,
    private readonly device: Pick<DevicePort, 'deviceData'>,
    private readonly url: string,
    options: BatchingOptions = {},
  ) {
    this.flushDelayMs = options.flushDelayMs ?? 2_000;
    this.maxBatch = options.maxBatch ?? 50;
    this.maxQueued = options.maxQueued ?? 1_000;
    this.retryDelayMs = options.retryDelayMs ?? 30_000;
    connectivity.subscribe((kind) => {
      this.online = kind !== 'none';
      if (this.online && this.queue.length > 0) this.schedule(0);
    });
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    debugLog('Analytics event', name, params);
    this.enqueue({ type: 'track', event: name, properties: { ...params } });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    debugLog('Analytics screen', screenName);
    this.enqueue({ type: 'screen', name: screenName, properties: {} });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    debugLog('Analytics user property', name, value);
    this.enqueue({ type: 'identify', traits: { [name]: value } });
  }

  /** Items not yet accepted by the collector, oldest first. */
  get pending(): readonly AnalyticsItem[] {
    return this.queue;
  }

  /** Sends what is queued now (one batch after another) unless offline or already sending. */
  async flush(): Promise<void> {
    this.clearTimer();
    if (this.sending || !this.online) return;
    this.sending = true;
    try {
      while (this.queue.length > 0 && this.online) {
        const batch = this.queue.slice(0, this.maxBatch);
        const delivered = await this.send(batch);
        if (delivered === 'retry') {
          this.schedule(this.retryDelayMs);
          return;
        }
        // Accepted, or refused for good (a 4xx would be refused again): either way these are done.
        this.queue = this.queue.slice(batch.length);
      }
    } finally {
      this.sending = false;
    }
  }

  private enqueue(call: DistributiveOmit<AnalyticsItem, 'timestamp' | 'messageId'>): void {
    this.queue.push({ ...call, timestamp: new Date().toISOString(), messageId: randomId() });
    if (this.queue.length > this.maxQueued) this.queue.splice(0, this.queue.length - this.maxQueued);
    if (this.queue.length >= this.maxBatch) this.schedule(0);
    else if (this.timer === undefined) this.schedule(this.flushDelayMs);
  }

  private async send(items: AnalyticsItem[]): Promise<'done' | 'retry'> {
    try {
      const anonymousId = await this.deviceId();
      const body: AnalyticsBatch = { batch: items.map((item) => ({ ...item, anonymousId })), sentAt: new Date().toISOString() };
      const status = await this.http.postJson(this.url, body);
      if (status >= 200 && status < 300) return 'done';
      if (status >= 400 && status < 500 && status !== 408 && status !== 429) {
        debugLog('Analytics: collector refused a batch with status', status);
        return 'done';
      }
      return 'retry';
    } catch (error) {
      debugLog('Analytics: collector not reached:', error);
      return 'retry';
    }
  }

  /** The device's id, asked for once; a device that cannot tell gets an id for this run. */
  private deviceId(): Promise<string> {
    return (this.anonymousId ??= this.device.deviceData().then(
      (data) => data.uuid,
      () => randomId(),
    ));
  }

  private schedule(delayMs: number): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, delayMs);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
