import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../tools/server/startServer';
import type { HttpPort } from '../ports/HttpPort';
import { FetchHttp } from '../testing/FetchHttp';
import { ScriptedConnectivity } from '../testing/ScriptedConnectivity';
import { refusedUrl } from '../testing/TinyHttpServer';
import { FixedDevice } from '../testing/FixedDevice';
import { BatchingAnalyticsSink, type AnalyticsBatch, type AnalyticsItem } from './BatchingAnalyticsSink';

const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** An item as the collector stored it: one line per item. */
type CollectedItem = AnalyticsBatch['batch'][number] & { receivedAt: string };

/** The local server's analytics collector, writing into a temp folder. */
async function collector(): Promise<{ server: RunningServer; collected: () => CollectedItem[] }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quillora-analytics-'));
  const server = await startServer({ port: 0, dataDir });
  cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }), () => server.close());
  const file = join(dataDir, 'analytics.jsonl');
  const collected = () =>
    existsSync(file)
      ? readFileSync(file, 'utf8')
          .trim()
          .split('\n')
          .map((line) => JSON.parse(line) as CollectedItem)
      : [];
  return { server, collected };
}

/**
 * Real HTTP that keeps each body it posts, to a target the test may move (first a closed
 * port, then the collector); `loseAnswers` drops that many answers after the collector had them.
 */
class RecordingHttp extends FetchHttp {
  readonly sent: AnalyticsBatch[] = [];
  loseAnswers = 0;

  constructor(public target?: string) {
    super();
  }

  override async postJson(url: string, body: unknown): Promise<number> {
    this.sent.push(body as AnalyticsBatch);
    const status = await super.postJson(this.target ?? url, body);
    if (this.loseAnswers > 0) {
      this.loseAnswers -= 1;
      throw new Error('connection reset before the answer');
    }
    return status;
  }
}

function sink(url: string, connectivity = new ScriptedConnectivity('wifi'), http: HttpPort = new FetchHttp()) {
  return new BatchingAnalyticsSink(http, connectivity, new FixedDevice(), url, { flushDelayMs: 20, maxBatch: 3, retryDelayMs: 50 });
}

const names = (items: readonly AnalyticsItem[]) =>
  items.map((item) => `${item.type}:${item.type === 'track' ? item.event : item.type === 'screen' ? item.name : Object.keys(item.traits).join()}`);

describe('BatchingAnalyticsSink', () => {
  it('sends a burst in pipeline batches of at most the batch size, in call order, under the device id', async () => {
    const { server, collected } = await collector();
    const http = new RecordingHttp();
    const analytics = sink(`${server.url}collect/analytics/v1/batch`, new ScriptedConnectivity('wifi'), http);
    await analytics.logEvent('check_answer', { VALUE: true });
    await analytics.setCurrentScreen('explore');
    await analytics.setUserProperty('level', 'B1');
    await analytics.logEvent('share', {});
    await vi.waitFor(() => expect(collected()).toHaveLength(4));
    expect(http.sent.map((body) => names(body.batch))).toEqual([['track:check_answer', 'screen:explore', 'identify:level'], ['track:share']]);
    const items = collected();
    expect(items[0]).toMatchObject({ type: 'track', event: 'check_answer', properties: { VALUE: true }, anonymousId: 'test-device-uuid' });
    expect(items[1]).toMatchObject({ type: 'screen', name: 'explore', properties: {} });
    expect(items[2]).toMatchObject({ type: 'identify', traits: { level: 'B1' } });
    expect(new Set(items.map((item) => item.messageId)).size).toBe(4);
    expect(items.every((item) => !Number.isNaN(Date.parse(item.timestamp)))).toBe(true);
    await vi.waitFor(() => expect(analytics.pending).toHaveLength(0));
  });

  it('resends a batch whose answer was lost, and the collector keeps each item once', async () => {
    const { server, collected } = await collector();
    const http = new RecordingHttp();
    http.loseAnswers = 1;
    const analytics = sink(`${server.url}collect/analytics/v1/batch`, new ScriptedConnectivity('wifi'), http);
    await analytics.logEvent('start_unit', { id: 3 });
    await analytics.logEvent('complete_unit', { id: 3 });
    await vi.waitFor(() => expect(http.sent).toHaveLength(2));
    await vi.waitFor(() => expect(analytics.pending).toHaveLength(0));
    expect(http.sent[1]).toEqual({ ...http.sent[0], sentAt: http.sent[1]!.sentAt });
    expect(names(collected())).toEqual(['track:start_unit', 'track:complete_unit']);
  });

  it('keeps everything while offline and sends it once connectivity returns', async () => {
    const { server, collected } = await collector();
    const connectivity = new ScriptedConnectivity('none');
    const analytics = sink(`${server.url}collect/analytics/v1/batch`, connectivity);
    await Promise.resolve();
    await analytics.logEvent('rated', {});
    await analytics.logEvent('dont_like', {});
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(collected()).toHaveLength(0);
    expect(analytics.pending).toHaveLength(2);

    connectivity.report('mobile');
    await vi.waitFor(() => expect(collected()).toHaveLength(2));
    expect(names(collected())).toEqual(['track:rated', 'track:dont_like']);
  });

  it('a collector that cannot be reached never holds the caller up; the items wait and go with a later try', async () => {
    const { server, collected } = await collector();
    const http = new RecordingHttp(`${await refusedUrl()}/collect/analytics/v1/batch`);
    const analytics = sink('collector', new ScriptedConnectivity('wifi'), http);

    const started = performance.now();
    await analytics.logEvent('start_unit', { id: 3 });
    expect(performance.now() - started).toBeLessThan(50);
    await vi.waitFor(() => expect(analytics.pending).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(analytics.pending).toHaveLength(1);

    http.target = `${server.url}collect/analytics/v1/batch`;
    await vi.waitFor(() => expect(collected()).toHaveLength(1));
    expect(names(collected())).toEqual(['track:start_unit']);
    // The collector holds the batch before the sink has read its answer.
    await vi.waitFor(() => expect(analytics.pending).toHaveLength(0));
  });

  it('drops a batch the collector refuses for good instead of retrying it forever', async () => {
    const { server } = await collector();
    const analytics = sink(`${server.url}collect/nothing-here`);
    await analytics.logEvent('share', {});
    await vi.waitFor(() => expect(analytics.pending).toHaveLength(0));
  });

  it('keeps at most the newest items while the collector stays away', async () => {
    const analytics = new BatchingAnalyticsSink(new FetchHttp(), new ScriptedConnectivity('none'), new FixedDevice(), 'unused', { maxQueued: 2 });
    await Promise.resolve();
    for (const name of ['rated', 'share', 'dont_like'] as const) await analytics.logEvent(name, {});
    expect(names(analytics.pending)).toEqual(['track:share', 'track:dont_like']);
  });
});
