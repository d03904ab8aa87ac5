import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttp } from '../testing/FetchHttp';
import { TinyHttpServer } from '../testing/TinyHttpServer';
import { HttpRemoteConfig } from './HttpRemoteConfig';

const servers: TinyHttpServer[] = [];
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

async function remoteConfig(body: string, status = 200) {
  const server = await new TinyHttpServer().start();
  servers.push(server);
  server.answer = () => ({ status, body });
  const remote = new HttpRemoteConfig(new FetchHttp(), `${server.url}/remote-config.json`);
  await remote.setSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3_600_000 });
  return { server, remote };
}

/** A browser's localStorage, as far as the adapter uses it (Node has none). */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
    key: (index) => [...items.keys()][index] ?? null,
    get length() {
      return items.size;
    },
  };
}

/** One start of the app: a new adapter over the same store, set up as start-up sets it up. */
async function startWith(server: TinyHttpServer, store: Storage): Promise<HttpRemoteConfig> {
  const remote = new HttpRemoteConfig(new FetchHttp(), `${server.url}/remote-config.json`, store);
  remote.prefetch();
  await remote.setSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3_600_000 });
  return remote;
}

describe('HttpRemoteConfig', () => {
  it.each([
    ['a whole number', 7, 7, '7'],
    ['a whole number as text', '12', 12, '12'],
    ['a number with a fraction', 1.5, 0, '1.5'],
    ['a text', 'main', 0, 'main'],
    ['a list', [1, 2], 0, '[1,2]'],
    ['null', null, 0, ''],
  ])('%s reads as integer %s and as text %j', async (_name, value, asInt, asText) => {
    const { remote } = await remoteConfig(JSON.stringify({ key: value }));
    await remote.fetchAndActivate();
    expect(remote.getInt('key')).toBe(asInt);
    expect(remote.getString('key')).toBe(asText);
  });

  it('reads an absent key as 0 and "", also before any fetch', async () => {
    const { remote } = await remoteConfig('{"a": 1}');
    expect([remote.getInt('a'), remote.getString('a')]).toEqual([0, '']);
    await remote.fetchAndActivate();
    expect([remote.getInt('b'), remote.getString('b')]).toEqual([0, '']);
  });

  it('within the minimum interval a fetch reuses the last document; after it, it asks again', async () => {
    const { server, remote } = await remoteConfig('{"v": 1}');
    vi.useFakeTimers({ toFake: ['Date'] });
    expect(await remote.fetchAndActivate()).toBe(true);
    server.answer = () => ({ status: 200, body: '{"v": 2}' });
    vi.advanceTimersByTime(3_599_000);
    expect(await remote.fetchAndActivate()).toBe(false);
    expect(remote.getInt('v')).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(await remote.fetchAndActivate()).toBe(true);
    expect(remote.getInt('v')).toBe(2);
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['not JSON', 'nope', 200],
    ['a JSON list', '[1]', 200],
    ['a server error', '{"v": 9}', 500],
  ])('%s fails the fetch and keeps the active values', async (_name, body, status) => {
    const { server, remote } = await remoteConfig('{"v": 1}');
    await remote.fetchAndActivate();
    server.answer = () => ({ status, body });
    await remote.setSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    await expect(remote.fetchAndActivate()).rejects.toThrow();
    expect(remote.getInt('v')).toBe(1);
  });
});

describe('HttpRemoteConfig across starts', () => {
  it("a start within the minimum interval of the last start's fetch downloads nothing and reads its values; a later one asks again", async () => {
    const { server } = await remoteConfig('{"v": 1}');
    const store = memoryStorage();
    vi.useFakeTimers({ toFake: ['Date'] });
    expect(await (await startWith(server, store)).fetchAndActivate()).toBe(true);
    server.answer = () => ({ status: 200, body: '{"v": 2}' });

    vi.advanceTimersByTime(3_599_000);
    const soon = await startWith(server, store);
    expect(await soon.fetchAndActivate()).toBe(false);
    expect(soon.getInt('v')).toBe(1);
    expect(server.requests).toHaveLength(1);

    vi.advanceTimersByTime(1_000);
    const later = await startWith(server, store);
    expect(await later.fetchAndActivate()).toBe(true);
    expect(later.getInt('v')).toBe(2);
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['not JSON', 'nope'],
    ['a time that is not a number', '{"at": "0", "values": {"v": 1}}'],
    ['values that are a list', `{"at": ${Date.now()}, "values": [1]}`],
    ['a time after now (a clock set back)', `{"at": ${Date.now() + 60_000}, "values": {"v": 1}}`],
  ])('a kept fetch with %s is not taken: the start downloads', async (_name, kept) => {
    const { server } = await remoteConfig('{"v": 2}');
    const store = memoryStorage();
    store.setItem('quillora-remote-config-fetch', kept);
    const remote = await startWith(server, store);
    expect(await remote.fetchAndActivate()).toBe(true);
    expect(remote.getInt('v')).toBe(2);
    expect(server.requests).toHaveLength(1);
  });
});

describe('HttpRemoteConfig.prefetch', () => {
  it('the fetch takes the early download and activates nothing before it', async () => {
    const { server, remote } = await remoteConfig('{"v": 1}');
    remote.prefetch();
    await expect.poll(() => server.requests.length).toBe(1);
    expect(remote.getInt('v')).toBe(0);
    expect(await remote.fetchAndActivate()).toBe(true);
    expect(remote.getInt('v')).toBe(1);
    expect(server.requests).toHaveLength(1);
  });

  it('an early download that failed is asked for again by the fetch', async () => {
    const { server, remote } = await remoteConfig('{"v": 1}', 500);
    remote.prefetch();
    await expect.poll(() => server.requests.length).toBe(1);
    server.answer = () => ({ status: 200, body: '{"v": 2}' });
    await remote.fetchAndActivate();
    expect(remote.getInt('v')).toBe(2);
    expect(server.requests).toHaveLength(2);
  });

  it("an early download that hangs fails the fetch after the fetch's own time-out", async () => {
    const { server, remote } = await remoteConfig('{"v": 1}');
    let release = () => {};
    server.answer = () => new Promise((resolve) => (release = () => resolve({ status: 200, body: '{"v": 3}' })));
    remote.prefetch();
    await expect.poll(() => server.requests.length).toBe(1);
    await remote.setSettings({ fetchTimeoutMs: 50, minimumFetchIntervalMs: 0 });
    await expect(remote.fetchAndActivate()).rejects.toThrow('within 50 ms');
    expect(remote.getInt('v')).toBe(0);
    release();
  });
});
