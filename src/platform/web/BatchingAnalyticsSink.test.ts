import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../tools/server/startServer';
import type { HttpPort } from '../ports/HttpPort';
import { FetchHttp } from '../testing/FetchHttp';
import { ScriptedConnectivity } from '../testing/ScriptedConnectivity';
import { refusedUrl } from '../testing/TinyHttpServer';
import { BatchingAnalyticsSink, type AnalyticsBatch } from './BatchingAnalyticsSink';

const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** The local server's analytics collector, writing into a temp folder. */
async function collector(): Promise<{ server: RunningServer; batches: () => AnalyticsBatch[] }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quillora-analytics-'));
  const server = await startServer({ port: 0, dataDir });
  cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }), () => server.close());
  const file = join(dataDir, 'analytics.jsonl');
  const batches = () =>
    existsSync(file)
      ? readFileSync(file, 'utf8')
          .trim()
          .split('\n')
          .map((line) => (JSON.parse(line) as { batch: AnalyticsBatch }).batch)
      : [];
  return { server, batches };
}

/** Real HTTP whose POSTs go to a target the test moves: first a closed port, then the collector. */
class RedirectingHttp extends FetchHttp {
  constructor(public target: string) {
    super();
  }

  override postJson(_url: string, body: unknown): Promise<number> {
    return super.postJson(this.target, body);
  }
}

function sink(url: string, connectivity = new ScriptedConnectivity('wifi'), http: HttpPort = new FetchHttp()) {
  return new BatchingAnalyticsSink(http, connectivity, url, { flushDelayMs: 20, maxBatch: 3, retryDelayMs: 50 });
}

const names = (batch: AnalyticsBatch) => batch.items.map((item) => `${item.type}:${item.name}`);

describe('BatchingAnalyticsSink', () => {
  it('sends a burst in batches of at most the batch size, in call order, with every kind of item', async () => {
    const { server, batches } = await collector();
    const analytics = sink(`${server.url}collect/analytics`);
    await analytics.logEvent('check_answer', { VALUE: true });
    await analytics.setCurrentScreen('explore');
    await analytics.setUserProperty('level', 'B1');
    await analytics.logEvent('share', {});
    await vi.waitFor(() => expect(batches()).toHaveLength(2));
    expect(batches().map(names)).toEqual([['event:check_answer', 'screen:explore', 'userProperty:level'], ['event:share']]);
    expect(batches()[0]!.items[0]).toMatchObject({ params: { VALUE: true } });
    expect(batches()[0]!.items[2]).toMatchObject({ value: 'B1' });
    await vi.waitFor(() => expect(analytics.pending).toHaveLength(0));
  });

  it('keeps everything while offline and sends it once connectivity returns', async () => {
    const { server, batches } = await collector();
    const connectivity = new ScriptedConnectivity('none');
    const analytics = sink(`${server.url}collect/analytics`, connectivity);
    await Promise.resolve();
    await analytics.logEvent('rated', {});
    await analytics.logEvent('dont_like', {});
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(batches()).toHaveLength(0);
    expect(analytics.pending).toHaveLength(2);

    connectivity.report('mobile');
    await vi.waitFor(() => expect(batches()).toHaveLength(1));
    expect(names(batches()[0]!)).toEqual(['event:rated', 'event:dont_like']);
  });

  it('a collector that cannot be reached never holds the caller up; the items wait and go with a later try', async () => {
    const { server, batches } = await collector();
    const http = new RedirectingHttp(`${await refusedUrl()}/collect/analytics`);
    const analytics = sink('collector', new ScriptedConnectivity('wifi'), http);

    const started = performance.now();
    await analytics.logEvent('start_unit', { id: 3 });
    expect(performance.now() - started).toBeLessThan(50);
    await vi.waitFor(() => expect(analytics.pending).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(analytics.pending).toHaveLength(1);

    http.target = `${server.url}collect/analytics`;
    await vi.waitFor(() => expect(batches()).toHaveLength(1));
    expect(names(batches()[0]!)).toEqual(['event:start_unit']);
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
    const analytics = new BatchingAnalyticsSink(new FetchHttp(), new ScriptedConnectivity('none'), 'unused', { maxQueued: 2 });
    await Promise.resolve();
    for (const name of ['rated', 'share', 'dont_like'] as const) await analytics.logEvent(name, {});
    expect(analytics.pending.map((item) => item.name)).toEqual(['share', 'dont_like']);
  });
});
