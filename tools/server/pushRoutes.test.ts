/*
 * Exercises the push subscription addresses and the link verification files over HTTP, against a
 * real server on a free port. Each test gets its own temporary folder and starts its server
 * through `serve`, which keeps it in `server` for `afterEach` to close. What was stored is read
 * straight from the file on disk, not asked of the server.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './startServer';

let root: string;
let server: RunningServer | undefined;

// The config file must exist before `serve`, because a start with a missing one is rejected.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillora-push-routes-'));
  await writeFile(join(root, 'remote-config.json'), '{}');
});

afterEach(async () => {
  // The server stops before its folder goes, so it cannot write there during the removal.
  await server?.close();
  server = undefined;
  await rm(root, { recursive: true, force: true });
});

async function serve(buildEnv: Record<string, string> = {}): Promise<RunningServer> {
  server = await startServer({ port: 0, remoteConfigFile: join(root, 'remote-config.json'), dataDir: join(root, 'data'), buildEnv });
  return server;
}

/**
 * A string is sent as it stands, which lets a case post broken JSON such as `{`.
 */
const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });

/**
 * Rejects when the file does not exist; the refusal cases rely on that.
 */
const stored = async () => JSON.parse(await readFile(join(root, 'data', 'push-subscriptions.json'), 'utf8')) as unknown[];

/**
 * Carries `expirationTime` as a browser's own JSON does. The expected records lack it, so the test
 * also shows that it is not stored.
 */
const subscription = (endpoint: string, auth = 'c2VjcmV0') => ({ endpoint, expirationTime: null, keys: { p256dh: 'BPublicKey_-', auth } });

describe('push subscriptions', () => {
  it('keeps one subscription per endpoint, the latest, and forgets it on unsubscribe', async () => {
    const { url } = await serve();
    expect((await post(`${url}push/subscribe`, subscription('https://push.example/a'))).status).toBe(201);
    expect((await post(`${url}push/subscribe`, subscription('https://push.example/b'))).status).toBe(201);
    // The same endpoint with a new `auth` replaces the first entry and moves to the end, hence the
    // order b, a below.
    expect((await post(`${url}push/subscribe`, subscription('https://push.example/a', 'bmV3'))).status).toBe(201);
    expect(await stored()).toEqual([
      { endpoint: 'https://push.example/b', keys: { p256dh: 'BPublicKey_-', auth: 'c2VjcmV0' } },
      { endpoint: 'https://push.example/a', keys: { p256dh: 'BPublicKey_-', auth: 'bmV3' } },
    ]);

    expect((await post(`${url}push/unsubscribe`, { endpoint: 'https://push.example/a' })).status).toBe(204);
    expect(await stored()).toEqual([{ endpoint: 'https://push.example/b', keys: { p256dh: 'BPublicKey_-', auth: 'c2VjcmV0' } }]);
  });

  // The last body has over 20,000 bytes against a limit of 8 * 1024 = 8192, so it gets 413 before
  // it is parsed as JSON.
  it.each([
    ['not JSON', '{', 400],
    ['an endpoint that is not https', subscription('http://169.254.169.254/latest'), 400],
    ['no keys', { endpoint: 'https://push.example/a' }, 400],
    ['a key that is not base64url', subscription('https://push.example/a', 'a b'), 400],
    ['a body far larger than a subscription', subscription(`https://push.example/${'a'.repeat(20_000)}`), 413],
  ])('refuses %s', async (_case, body, status) => {
    const { url } = await serve();
    expect((await post(`${url}push/subscribe`, body)).status).toBe(status);
    await expect(stored()).rejects.toThrow();
  });
});

describe('link verification files', () => {
  it('come from the build settings', async () => {
    // One variable holds both fingerprints; they are split at the comma and the space is dropped.
    const { url } = await serve({ VITE_ANDROID_CERT_FINGERPRINTS: 'AB:CD, EF:01', VITE_IOS_APP_ID: 'TEAM123.app.quillora' });
    const assetLinks = await fetch(`${url}.well-known/assetlinks.json`);
    expect(assetLinks.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await assetLinks.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'app.quillora', sha256_cert_fingerprints: ['AB:CD', 'EF:01'] },
      },
    ]);
    // With `manual`, fetch would hand back a redirect instead of following it, so status 200
    // proves a direct answer.
    const association = await fetch(`${url}.well-known/apple-app-site-association`, { redirect: 'manual' });
    expect([association.status, association.headers.get('content-type')]).toEqual([200, 'application/json; charset=utf-8']);
    expect(await association.json()).toEqual({
      applinks: { details: [{ appIDs: ['TEAM123.app.quillora'], components: [{ '?': { unit: '?*' }, comment: 'A link to a unit' }] }] },
    });
  });
});
