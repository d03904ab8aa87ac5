import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../config';
import { AppRemoteConfig } from '../../../../domain/model/settings/AppRemoteConfig';
import { Platform } from '../../../../platform/Platform';
import { installTestPlatform, type TestPlatform } from '../../../../platform/testing/installTestPlatform';
import { refusedUrl, TinyHttpServer } from '../../../../platform/testing/TinyHttpServer';
import { HttpRemoteConfig } from '../../../../platform/web/HttpRemoteConfig';
import { NetworkService } from '../../../service/NetworkService';
import { RemoteConfigService } from './RemoteConfigService';

const servers: TinyHttpServer[] = [];
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/** A remote-config document server plus a test platform whose remote config reads it over real HTTP. */
async function setUp(document: Record<string, unknown> | string, options: { connectivity?: 'wifi' | 'none' } = {}) {
  const server = await new TinyHttpServer().start();
  servers.push(server);
  server.answer = () => ({ status: 200, body: typeof document === 'string' ? document : JSON.stringify(document) });
  const platform = installTestPlatform({ connectivity: options.connectivity ?? 'wifi' });
  // The app's remote configuration is a cloud service; here it is the HTTP adapter against a real server.
  Platform.install({ remoteConfig: new HttpRemoteConfig(platform.http, `${server.url}/remote-config.json`) });
  await settle();
  return { server, platform, service: RemoteConfigService.instance, values: AppRemoteConfig.instance };
}

/** Lets queued microtasks and I/O callbacks run (timers stay as they are). */
async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** The cache file once written: the fetch writes it in the background, after the values are in use. */
async function cacheFile(platform: TestPlatform): Promise<Record<string, unknown>> {
  let cache: Record<string, unknown> | undefined;
  await until(() => {
    try {
      cache = JSON.parse(readFileSync(join(platform.appRoot, 'remote_config.dat'), 'utf8')) as Record<string, unknown>;
      return true;
    } catch {
      return false;
    }
  });
  return cache!;
}

const fullDocument = {
  askToRateAfterDays: 4,
  exploreUnitsTopIds: '[7, "x"]',
  androidBuildMinVersion: 12,
  storages: '[{"name":"eu","url":"https://eu.example/s"},{"name":"us","url":"https://us.example/s"}]',
  preferredStorage: 'us',
};

describe('RemoteConfigService fetch', () => {
  it('applies the remote values, writes the cache in key order and runs waiting callbacks in order', async () => {
    const { platform, service, values } = await setUp(fullDocument);
    const calls: string[] = [];
    service.callOnFetched(() => calls.push('first'));
    service.callOnFetched(() => calls.push('second'));

    await service.fetch();

    expect(values.askToRateAfterDays).toBe(4);
    expect(values.exploreUnitsTopIds).toEqual([7, 'x']);
    expect(values.androidBuildMinVersion).toBe(12);
    expect(values.storages).toEqual([
      { name: 'eu', url: 'https://eu.example/s' },
      { name: 'us', url: 'https://us.example/s' },
    ]);
    expect(values.preferredStorage).toBe('us');
    const cache = await cacheFile(platform);
    expect(Object.keys(cache)).toEqual(['askToRateAfterDays', 'exploreUnitsTopIds', 'androidBuildMinVersion', 'storages', 'preferredStorage']);
    expect(cache.androidBuildMinVersion).toBe(12);
    expect(calls).toEqual(['first', 'second']);

    service.callOnFetched(() => calls.push('late'));
    expect(calls).toEqual(['first', 'second', 'late']);
  });

  it('reads absent keys as 0 and "", and keeps the lists when their texts are no JSON lists', async () => {
    const { platform, service, values } = await setUp({ exploreUnitsTopIds: 'not json', storages: '{"name":"x"}' });
    await service.fetch();
    expect(values.askToRateAfterDays).toBe(0);
    expect(values.androidBuildMinVersion).toBe(0);
    expect(values.preferredStorage).toBe('');
    expect(values.exploreUnitsTopIds).toEqual([]);
    expect(values.storages).toEqual([{ name: 'firestore', url: config.storageBaseUrl }]);
    expect((await cacheFile(platform)).askToRateAfterDays).toBe(0);
  });

  it('keeps the storages when one remote entry is not an object', async () => {
    const { service, values } = await setUp({ ...fullDocument, storages: '[{"name":"eu","url":"u"}, 3]' });
    await service.fetch();
    expect(values.storages).toEqual([{ name: 'firestore', url: config.storageBaseUrl }]);
    expect(values.preferredStorage).toBe('us');
  });

  it('first start offline: the retry waits for connectivity, then runs 10 s later and the callbacks follow', async () => {
    const { server, platform, service, values } = await setUp(fullDocument, { connectivity: 'none' });
    const ok = server.answer;
    server.answer = () => ({ status: 503, body: '' });
    const fetched = vi.fn();
    service.callOnFetched(fetched);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    await service.fetch();
    expect(NetworkService.instance._queue).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(server.requests).toHaveLength(1);

    server.answer = ok;
    platform.connectivity.report('wifi');
    expect(NetworkService.instance._queue).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(9_999);
    await settle(20);
    expect(server.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => fetched.mock.calls.length > 0);

    expect(server.requests).toHaveLength(2);
    expect(values.androidBuildMinVersion).toBe(12);
    expect((await cacheFile(platform)).preferredStorage).toBe('us');
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it('online but failing: one attempt now and one 10 s after each failure, six in all', async () => {
    const { server, service } = await setUp(fullDocument);
    server.answer = () => ({ status: 500, body: '' });
    const retries = vi.spyOn(service, '_retryFetch');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    await service.fetch();
    for (let attempt = 2; attempt <= 6; attempt++) {
      await until(() => retries.mock.calls.length === attempt - 1);
      await vi.advanceTimersByTimeAsync(9_999);
      await settle(20);
      expect(server.requests).toHaveLength(attempt - 1);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => server.requests.length === attempt);
    }
    await until(() => service.attempts === 6);
    await settle(20);
    await vi.advanceTimersByTimeAsync(60_000);
    await settle(20);
    expect(server.requests).toHaveLength(6);
    expect(retries).toHaveBeenCalledTimes(5);
    expect(service.isFetched).toBe(false);
  });

  it('a failing callback does not keep the others from running, and none runs twice', async () => {
    const { service } = await setUp(fullDocument);
    const calls: string[] = [];
    service.callOnFetched(() => calls.push('a'));
    service.callOnFetched(() => {
      throw new Error('callback failed');
    });
    service.callOnFetched(() => calls.push('c'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await service.fetch();
    expect(calls).toEqual(['a', 'c']);
    // The failure counts as a failed attempt and is retried; the retry finds nobody waiting.
    await vi.advanceTimersByTimeAsync(10_000);
    await until(() => service.attempts === 2);
    await settle(20);
    expect(calls).toEqual(['a', 'c']);
  });

  it('an unreachable service fails the fetch quietly and schedules the retry', async () => {
    const platform = installTestPlatform();
    Platform.install({ remoteConfig: new HttpRemoteConfig(platform.http, `${await refusedUrl()}/remote-config.json`) });
    await settle();
    const retries = vi.spyOn(RemoteConfigService.instance, '_retryFetch').mockImplementation(() => {});
    await expect(RemoteConfigService.instance.fetch()).resolves.toBeUndefined();
    expect(retries).toHaveBeenCalledTimes(1);
  });
});

describe('RemoteConfigService load', () => {
  const defaults = { askToRateAfterDays: 1, androidBuildMinVersion: 0, preferredStorage: 'firebase' };

  it.each([
    ['whole numbers and texts', { askToRateAfterDays: 5, androidBuildMinVersion: 9, preferredStorage: 'main' }, { askToRateAfterDays: 5, androidBuildMinVersion: 9, preferredStorage: 'main' }],
    ['a number with a fraction', { askToRateAfterDays: 1.5 }, defaults],
    ['numbers as texts', { askToRateAfterDays: '3', androidBuildMinVersion: '7' }, defaults],
    ['nulls', { askToRateAfterDays: null, preferredStorage: null }, defaults],
    ['a storages entry that is no object stops the load before "preferredStorage"', { androidBuildMinVersion: 4, storages: [{ name: 'a' }, 'b'], preferredStorage: 'main' }, { ...defaults, androidBuildMinVersion: 4 }],
  ])('%s', async (_name, cache, expected) => {
    const platform = installTestPlatform();
    mkdirSync(platform.appRoot, { recursive: true });
    writeFileSync(join(platform.appRoot, 'remote_config.dat'), JSON.stringify(cache));
    await RemoteConfigService.instance.load();
    const values = AppRemoteConfig.instance;
    expect({
      askToRateAfterDays: values.askToRateAfterDays,
      androidBuildMinVersion: values.androidBuildMinVersion,
      preferredStorage: values.preferredStorage,
    }).toEqual(expected);
  });

  it('a cache written by save is read back whole', async () => {
    installTestPlatform();
    const values = AppRemoteConfig.instance;
    values.askToRateAfterDays = 6;
    values.exploreUnitsTopIds = [1, { a: 2 }];
    values.storages = [{ name: 'x', url: 'https://x.example' }];
    values.preferredStorage = 'x';
    await RemoteConfigService.instance.save();
    values.askToRateAfterDays = 0;
    values.exploreUnitsTopIds = [];
    values.storages = [];
    values.preferredStorage = '';
    await RemoteConfigService.instance.load();
    expect(values.askToRateAfterDays).toBe(6);
    expect(values.exploreUnitsTopIds).toEqual([1, { a: 2 }]);
    expect(values.storages).toEqual([{ name: 'x', url: 'https://x.example' }]);
    expect(values.preferredStorage).toBe('x');
  });
});

/** Waits (on real I/O, not on the faked clock) until the condition holds. */
async function until(condition: () => boolean, withinMs = 5_000): Promise<void> {
  const deadline = performance.now() + withinMs;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error('condition not reached');
    await new Promise((resolve) => setImmediate(resolve));
  }
}
