// @vitest-environment happy-dom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetworkService } from '../../data/service/NetworkService';
import { installTestPlatform, releaseTestPlatforms, type TestPlatform } from '../../platform/testing/installTestPlatform';
import { ImageCache, imageTypeOf, MemoryImageStore } from '../../data/service/ImageCache';
import { ImageErrorWidget } from './ImageErrorWidget';
import { NetworkImage } from './NetworkImage';

const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>';

// A picture host on 127.0.0.1 that can be switched off (it then drops every connection).
let server: Server;
let base = '';
/**
 * Read on each request, so a test can switch the host off and on while a picture is mounted.
 */
let hostDown = false;
/**
 * Paths of the GET requests answered while the host was up, in order of arrival; dropped
 * connections are not recorded.
 */
const served: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    if (hostDown) {
      // Closing the socket without an answer makes the download fail as a network error instead of
      // an HTTP status.
      request.socket.destroy();
      return;
    }
    const headers = { 'Access-Control-Allow-Origin': '*' };
    // The page's fetch may check cross-origin access first; only downloads count.
    if (request.method !== 'GET') {
      response.writeHead(204, headers).end();
      return;
    }
    served.push(request.url ?? '');
    if (request.url?.startsWith('/images/')) response.writeHead(200, { ...headers, 'Content-Type': 'image/svg+xml' }).end(svg);
    else response.writeHead(404, headers).end();
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let platform: TestPlatform;
let store: MemoryImageStore;

beforeEach(() => {
  hostDown = false;
  served.length = 0;
});

afterEach(() => {
  // Unmounts the pictures first, while the platform they use is still installed.
  cleanup();
  releaseTestPlatforms();
});

/**
 * Gives a test a fresh platform and an empty picture store. Call it before `showPicture`, because
 * the component reaches the cache and the connectivity state through shared instances.
 */
async function start(connectivity: 'wifi' | 'none') {
  platform = installTestPlatform({ connectivity });
  store = new MemoryImageStore();
  ImageCache.instance.store = store;
  const network = NetworkService.instance;
  // The first connectivity report arrives a microtask after subscribing.
  await act(async () => {});
  expect(network.isOnline).toBe(connectivity === 'wifi');
  return network;
}

function showPicture(url: string) {
  return render(<NetworkImage url={url} alt="a tea cup" errorBuilder={() => <ImageErrorWidget />} />);
}

/**
 * The failure view also has the role `img`, so its label is what tells it from the picture. The
 * query gives null when it is absent, which lets `waitFor` poll it.
 */
const errorView = () => screen.queryByRole('img', { name: /Not able to load the image/ });

describe('NetworkImage', () => {
  it('shows the white loading indicator, then the picture cached under its address + "0"', async () => {
    await start('wifi');
    const url = `${base}/images/cup.svg`;
    showPicture(url);
    expect(screen.getByRole('progressbar').querySelector('circle')?.getAttribute('stroke')).toBe('#ffffff');

    const picture = await screen.findByRole('img', { name: 'a tea cup' });
    // The reload counter starts at 0 and is appended to the address, hence the trailing "0".
    expect(picture.getAttribute('data-cache-key')).toBe(`${url}0`);
    expect(picture.getAttribute('src')).toMatch(/^blob:/);
    expect([...store.images.keys()]).toEqual([`${url}0`]);
    expect(store.images.get(`${url}0`)?.type).toBe('image/svg+xml');
  });

  it('serves a cached key without asking the host again', async () => {
    await start('wifi');
    const url = `${base}/images/cup.svg`;
    const first = showPicture(url);
    await screen.findByRole('img', { name: 'a tea cup' });
    // Unmounting drops the component's own state, so the second mount can get the picture only
    // through the cache.
    first.unmount();
    showPicture(url);
    await screen.findByRole('img', { name: 'a tea cup' });
    // One request in total for two mounts, checked both at the app's HTTP client and at the host.
    expect(platform.http.requested).toEqual([url]);
    expect(served).toEqual(['/images/cup.svg']);
  });

  it.each([
    ['a missing picture', '/images-missing/x.png'],
    ['an empty address', ''],
  ])('online, %s shows the failure view and does not reload by itself', async (_case, path) => {
    const network = await start('wifi');
    // The empty address is passed as it is; joined to the base it would become a real address.
    showPicture(path === '' ? '' : `${base}${path}`);
    await waitFor(() => expect(errorView()).not.toBeNull());
    // A reload is queued only if the device is offline at the moment of failure. It was online
    // here, so this report must find nothing to run.
    act(() => platform.connectivity.report('mobile'));
    // Leaves time for an unwanted reload to show up before the counts are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(network._queue).toHaveLength(0);
    // The missing picture reaches the host exactly once, the empty address not at all.
    expect(served.filter((p) => p === path)).toHaveLength(path === '' ? 0 : 1);
  });

  it('offline, a failed picture is fetched again under the key with counter 1 when connectivity returns', async () => {
    const network = await start('none');
    hostDown = true;
    const url = `${base}/images/cup.svg`;
    showPicture(url);
    await waitFor(() => expect(errorView()).not.toBeNull());
    // The reload is queued by an effect that runs after the failure view is committed.
    await waitFor(() => expect(network._queue).toHaveLength(1));

    // The host has to be back before connectivity is reported, since the report sets off the
    // reload.
    hostDown = false;
    act(() => platform.connectivity.report('wifi'));
    const picture = await screen.findByRole('img', { name: 'a tea cup' });
    expect(picture.getAttribute('data-cache-key')).toBe(`${url}1`);
    // The failed first try stored nothing under the key ending in "0"; only the reload, with the
    // counter raised to 1, left an entry.
    expect([...store.images.keys()]).toEqual([`${url}1`]);
    // The client lists both tries, including the one whose connection was dropped.
    expect(platform.http.requested).toEqual([url, url]);
  });

  it('offline, an empty address queues a reload that fails again under the next key', async () => {
    const network = await start('none');
    const { container } = showPicture('');
    await waitFor(() => expect(errorView()).not.toBeNull());
    await waitFor(() => expect(network._queue).toHaveLength(1));
    act(() => platform.connectivity.report('wifi'));
    // With an empty address the key is the counter alone, so "1" proves that the reload began.
    // Waiting for it first matters, because the failure view of the first try is already on
    // screen.
    await waitFor(() => expect(container.querySelector('[data-cache-key="1"]')).not.toBeNull());
    await waitFor(() => expect(errorView()).not.toBeNull());
    // The second failure happens online, so it queues no further reload and the cycle ends.
    expect(network._queue).toHaveLength(0);
  });

  it('a picture removed before connectivity returns is not fetched again', async () => {
    await start('none');
    hostDown = true;
    const url = `${base}/images/cup.svg`;
    const { unmount } = showPicture(url);
    await waitFor(() => expect(errorView()).not.toBeNull());
    // The queued callback checks whether its component is still mounted, so after this it leaves
    // the counter alone and no second request follows.
    unmount();
    hostDown = false;
    act(() => platform.connectivity.report('wifi'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(platform.http.requested).toEqual([url]);
  });
});

describe('imageTypeOf', () => {
  // The cases cover an upper-case extension, a query and a fragment after the extension, and a
  // path without one, which gives an empty type.
  it.each([
    ['https://storage.quillora.app/units/u1/images/cup.svg', 'image/svg+xml'],
    ['https://host/x/photo.JPG?size=2', 'image/jpeg'],
    ['https://host/x/photo.png#top', 'image/png'],
    ['https://host/x/no-extension', ''],
  ])('%s is %s', (url, type) => {
    expect(imageTypeOf(url)).toBe(type);
  });
});
