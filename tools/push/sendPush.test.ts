/*
 * Runs `sendPush` against a local HTTP server that plays the push service, then decrypts the
 * delivered body with the key of a made-up browser. Each test gets its own temporary data folder,
 * which holds both the key pair and the subscriptions. The second test covers how the key pair is
 * kept.
 */
import { createECDH, randomBytes, type ECDH } from 'node:crypto';
import { statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadPushKeys } from './pushKeys';
import { PUSH_SUBSCRIPTIONS_FILE, PushSubscriptionStore } from './PushSubscriptionStore';
import { sendPush } from './sendPush';

// The encryption library the sender uses, here on the receiving side, as a browser decrypts.
const ece = createRequire(import.meta.url)('http_ece') as {
  /**
   * The aes128gcm body carries the sender's public key in its header, so the receiver's private
   * key and auth secret are enough.
   */
  decrypt(body: Buffer, params: { version: 'aes128gcm'; privateKey: ECDH; authSecret: string }): Buffer;
};

interface Received {
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A push service on 127.0.0.1 that answers each path with the given status and keeps what it got. */
async function pushService(statusByPath: Record<string, number>) {
  const received: Received[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // The request is recorded before the answer goes out, so the list is complete once the
      // sender has its response.
      received.push({ path: request.url ?? '', headers: request.headers, body: Buffer.concat(chunks) });
      response.writeHead(statusByPath[request.url ?? ''] ?? 404).end();
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, received, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

/** A browser's subscription: its own key pair and auth secret, at `endpoint`. */
function browserSubscription(endpoint: string) {
  // Web push uses the P-256 curve, called prime256v1 here. The returned `ecdh` keeps the private
  // half for decrypting.
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = randomBytes(16).toString('base64url');
  return { ecdh, auth, subscription: { endpoint, keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth } } };
}

let dataDir: string;
let service: Awaited<ReturnType<typeof pushService>> | undefined;
beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'quillora-push-'));
});
afterEach(async () => {
  // The variable keeps its server after a test, so a later test may close it again; that resolves
  // too, because `close` ignores the callback's error.
  await service?.close();
  await rm(dataDir, { recursive: true, force: true });
});

describe('sending a push message', () => {
  it('encrypts it for each subscription, signs it with the server key, and drops the subscriptions that are gone', async () => {
    // The three statuses stand for the three outcomes: 201 counts as sent, 410 removes the
    // subscription, and 500 is reported.
    service = await pushService({ '/live': 201, '/gone': 410, '/broken': 500 });
    const live = browserSubscription(`${service.url}/live`);
    const store = new PushSubscriptionStore(join(dataDir, PUSH_SUBSCRIPTIONS_FILE));
    // Written straight into the store: the server only takes https endpoints.
    for (const path of ['/live', '/gone', '/broken']) store.add(path === '/live' ? live.subscription : browserSubscription(`${service.url}${path}`).subscription);

    const result = await sendPush({ dataDir, title: 'New unit', body: 'At the café', unitId: 102, subject: 'mailto:support@quillora.app' });

    expect(result).toEqual({ sent: 1, removed: 1, failed: [{ endpoint: `${service.url}/broken`, reason: 'answered 500' }] });
    // A server error does not cost a subscription its place: only the one that answered 410 leaves
    // the store.
    expect(store.list().map((subscription) => subscription.endpoint)).toEqual([`${service.url}/live`, `${service.url}/broken`]);
    const delivered = service.received.find((request) => request.path === '/live')!;
    expect(delivered.headers).toMatchObject({ 'content-encoding': 'aes128gcm', ttl: '86400' });
    // `t` is a signed token of three base64url parts. `k` must equal the stored public key, which
    // `loadPushKeys` reads back from the same folder.
    expect(delivered.headers.authorization).toMatch(new RegExp(`^vapid t=[\\w-]+\\.[\\w-]+\\.[\\w-]+, k=${loadPushKeys(dataDir).publicKey}$`));
    const message: unknown = JSON.parse(ece.decrypt(delivered.body, { version: 'aes128gcm', privateKey: live.ecdh, authSecret: live.auth }).toString('utf8'));
    // The unit id goes in as the number 102 and arrives as text.
    expect(message).toEqual({ notification: { title: 'New unit', body: 'At the café' }, data: { unitId: '102' } });
  });

  it('keeps one key pair, made on first use, readable by its owner only', async () => {
    const first = loadPushKeys(dataDir);
    expect(loadPushKeys(dataDir)).toEqual(first);
    // The mask keeps the group and other bits: mode 0600 gives 0, while 0644 would give 0044.
    expect(statSync(join(dataDir, 'push-keys.json')).mode & 0o077).toBe(0);
  });
});
