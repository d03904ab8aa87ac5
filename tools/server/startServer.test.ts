/*
 * Tests the whole server over HTTP: content storages, remote configuration, the collectors, the
 * built app and refused starts. Before each test a small file tree is written to a fresh temporary
 * folder, and `serve` starts a server on it with a free port. Requests go through `fetch`, or
 * through the raw helpers where `fetch` would alter the path or decode the body. Collected data is
 * checked by reading the files in the data folder. `running` holds the server that `afterEach`
 * closes, so a test that starts a second one must close the other itself.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { randomBytes } from 'node:crypto';
import { createServer, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writePrecompressedCopies } from '../build/precompressedCopies';
import { startServer, type RunningServer, type ServerOptions } from './startServer';

let root: string;
let running: RunningServer | undefined;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillora-server-'));
  // `secret.txt` lies outside both storages and `.hidden` inside one, as bait for the 404 cases.
  // The two `status.dat` files differ, so an answer tells which storage it came from.
  await writeTree(root, {
    'main/status.dat': 'true',
    'main/units/index.dat': '[{"id":1}]',
    'main/.hidden': 'hidden',
    'second/status.dat': 'false',
    'secret.txt': 'top secret',
    'remote-config.json': '{"preferredStorage":"main"}',
    'dist/index.html': '<!doctype html><title>Quillora</title>',
    'dist/sw.js': 'self.skipWaiting();',
    'dist/assets/index-AbCdEf12.js': 'console.log(1);',
  });
});

afterEach(async () => {
  // Closing comes before the removal, so nothing is written to a folder on its way out. After a
  // failed start `running` is still undefined and the call is skipped.
  await running?.close();
  running = undefined;
  await rm(root, { recursive: true, force: true });
});

async function writeTree(base: string, files: Record<string, string | Buffer>): Promise<void> {
  for (const [path, content] of Object.entries(files)) {
    // Joining `..` to a file's path gives its parent folder. `recursive` also accepts a folder
    // that already exists, so a test can add to the tree later.
    await mkdir(join(base, path, '..'), { recursive: true });
    await writeFile(join(base, path), content);
  }
}

/**
 * The given options are spread last and win, even when a value is `undefined`: that is how a test
 * runs without `distDir`.
 */
async function serve(options: ServerOptions = {}): Promise<RunningServer> {
  running = await startServer({
    port: 0,
    storages: { main: join(root, 'main'), second: join(root, 'second') },
    remoteConfigFile: join(root, 'remote-config.json'),
    dataDir: join(root, 'data'),
    distDir: join(root, 'dist'),
    ...options,
  });
  return running;
}

/** A request with the path sent exactly as written (fetch would normalise "..", which hides traversal attempts). */
function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    // Without this a refused connection would leave the promise pending until the test times out.
    req.on('error', fail);
    req.end();
  });
}

/** A GET with the given headers, its answer's headers and undecoded body. */
function rawGetBytes(port: number, path: string, headers: Record<string, string>): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((done, fail) => {
    // Node's plain client leaves a compressed body alone, whereas `fetch` would decode it and hide
    // what was sent.
    const req = httpRequest({ host: '127.0.0.1', port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      // Kept as buffers, because turning compressed bytes into text would damage them.
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Rejects when the file is missing, and throws when a line is torn or mixed with another, since
 * every line must parse as JSON. `trimEnd` drops the last newline, which would otherwise yield an
 * empty line that fails to parse.
 */
async function jsonLines(file: string): Promise<Record<string, unknown>[]> {
  const text = await readFile(join(root, 'data', file), 'utf8');
  return text
    .trimEnd()
    .split('\n')
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

describe('content storages', () => {
  it('serves a storage file as JSON text to any origin, and shows edits without a restart', async () => {
    const server = await serve();
    const first = await fetch(`${server.url}storages/main/units/index.dat`, {
      headers: { 'Content-Type': 'application/json' },
    });
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    expect(await first.text()).toBe('[{"id":1}]');

    // The new text has the same length as the old, so a copy kept on the strength of file size
    // would be noticed.
    await writeFile(join(root, 'main/units/index.dat'), '[{"id":2}]');
    expect(await (await fetch(`${server.url}storages/main/units/index.dat`)).text()).toBe('[{"id":2}]');
  });

  it('serves each named storage from its own folder', async () => {
    const server = await serve();
    expect(await (await fetch(`${server.url}storages/main/status.dat`)).text()).toBe('true');
    expect(await (await fetch(`${server.url}storages/second/status.dat`)).text()).toBe('false');
  });

  // The climbs come plain, with an encoded slash (`%2f`) and with encoded dots (`%2e`), because a
  // check made before decoding would miss the last two. The symlinks have harmless names, so the
  // place they lead to has to be checked too.
  it.each([
    ['an unknown storage', '/storages/third/status.dat'],
    ['a missing file', '/storages/main/units/7/unit.dat'],
    ['the storage root without a file', '/storages/main'],
    ['a hidden file', '/storages/main/.hidden'],
    ['an encoded climb out of the folder', '/storages/main/..%2f..%2fsecret.txt'],
    ['a plain climb out of the folder', '/storages/main/../../secret.txt'],
    ['a dotted-segment climb', '/storages/main/units/%2e%2e/%2e%2e/secret.txt'],
    ['a hidden file written with %2e', '/storages/main/%2ehidden'],
    ['a file in a hidden folder written with %2e', '/storages/main/%2egit/config'],
    ['a symlink to a file outside the storage', '/storages/main/units/outside.dat'],
    ['a symlink to a hidden file inside the storage', '/storages/main/units/disguised.dat'],
    ['a folder', '/storages/main/units'],
  ])('answers 404 for %s', async (_case, path) => {
    // Every forbidden file contains the word "secret" or "hidden", which is what the two body
    // checks below look for.
    await writeTree(root, { 'main/.git/config': '[core] hidden' });
    await symlink(join(root, 'secret.txt'), join(root, 'main/units/outside.dat'));
    await symlink(join(root, 'main/.hidden'), join(root, 'main/units/disguised.dat'));
    const server = await serve();
    // Sent raw because URL parsing resolves `%2e%2e` just like `..`, so the climb would never
    // reach the server.
    const answer = await rawGet(server.port, path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('secret');
    expect(answer.body).not.toContain('hidden');
  });

  it('keeps the default main storage when only another one is given', async () => {
    // Calls `startServer` directly because `serve` would supply its own `main`. The answer comes
    // from the default folder, which must hold a `status.dat`.
    running = await startServer({ port: 0, storages: { second: join(root, 'second') }, dataDir: join(root, 'data') });
    const answer = await fetch(`${running.url}storages/main/status.dat`);
    expect(answer.status).toBe(200);
  });

  it.each([
    ['bytes=2-5', 206, 'bytes 2-5/10', '2345'],
    ['bytes=0-0', 206, 'bytes 0-0/10', '0'],
    ['bytes=-5', 206, 'bytes 5-9/10', '56789'],
    ['bytes=7-', 206, 'bytes 7-9/10', '789'],
    ['bytes=8-20', 206, 'bytes 8-9/10', '89'],
    ['bytes=5-2', 416, 'bytes */10', 'Range not satisfiable'],
    ['bytes=10-', 416, 'bytes */10', 'Range not satisfiable'],
  ])('answers the range %s, which audio and video players ask for, with %i', async (range, status, contentRange, body) => {
    const server = await serve();
    await writeFile(join(root, 'main/units/clip.mp3'), Buffer.from('0123456789'));
    const answer = await fetch(`${server.url}storages/main/units/clip.mp3`, { headers: { Range: range } });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-range')).toBe(contentRange);
    // A 416 carries a text message instead of audio, so the type is checked for partial answers
    // only.
    if (status === 206) expect(answer.headers.get('content-type')).toBe('audio/mpeg');
    expect(await answer.text()).toBe(body);
  });

  // Covers a space, a letter outside ASCII, and `%` and `#`, which have meanings of their own in a
  // URL. The name must be decoded exactly once: a second decoding of `100% #1` would fail on the
  // bare `%`.
  it.each(['present perfect', 'présent-parfait', '100% #1'])('serves a unit folder named "%s"', async (uid) => {
    await writeTree(root, { [`main/units/${uid}/unit.dat`]: '{"words":[]}' });
    const server = await serve();
    const answer = await fetch(`${server.url}storages/main/units/${encodeURIComponent(uid)}/unit.dat`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('{"words":[]}');
  });

  // Counterpart to the refused symlinks: a link is followed when its target is a visible file of
  // the same storage.
  it('serves a symlink that stays inside the storage', async () => {
    await symlink(join(root, 'main/status.dat'), join(root, 'main/units/alias.dat'));
    const server = await serve();
    expect(await (await fetch(`${server.url}storages/main/units/alias.dat`)).text()).toBe('true');
  });

  // A browser sends this request by itself before a cross-origin GET with such a header, and drops
  // the GET unless the answer allows it. The requested header name is echoed back.
  it('answers the preflight of a cross-origin GET with a content type', async () => {
    const server = await serve();
    const answer = await fetch(`${server.url}storages/main/status.dat`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.headers.get('access-control-allow-headers')).toBe('content-type');
  });
});

describe('remote configuration', () => {
  it('reads the file at each request', async () => {
    const server = await serve();
    const first = await fetch(`${server.url}remote-config.json`);
    // `no-store` keeps browsers from holding a copy, which would hide a later edit of the file.
    expect(first.headers.get('cache-control')).toBe('no-store');
    expect(await first.json()).toEqual({ preferredStorage: 'main' });

    await writeFile(join(root, 'remote-config.json'), '{"preferredStorage":"second"}');
    expect(await (await fetch(`${server.url}remote-config.json`)).json()).toEqual({ preferredStorage: 'second' });
  });
});

describe('collectors', () => {
  it('appends each analytics batch as one time-stamped line, in arrival order', async () => {
    const server = await serve();
    // Each post is awaited before the next, which fixes the arrival order that is checked below. A
    // bare array is stored whole, under `batch`, on a single line.
    for (const batch of [[{ name: 'open_unit', params: { id: 1 } }], [{ name: 'complete_exercise' }]]) {
      // No content type is set, so `fetch` labels the string as plain text; the collector has to
      // read it as JSON all the same.
      const answer = await fetch(`${server.url}collect/analytics`, { method: 'POST', body: JSON.stringify(batch) });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    }
    const lines = await jsonLines('analytics.jsonl');
    expect(lines.map((line) => line.batch)).toEqual([
      [{ name: 'open_unit', params: { id: 1 } }],
      [{ name: 'complete_exercise' }],
    ]);
    expect(Date.parse(String(lines[0].receivedAt))).not.toBeNaN();
  });

  // Twenty posts of over 5000 bytes run at the same time. Mixed writes would make `jsonLines`
  // throw, and a lost batch would leave a gap in the indexes.
  it('keeps every line whole when batches arrive at once', async () => {
    const server = await serve();
    const batches = Array.from({ length: 20 }, (_, index) => [{ name: 'event', index, pad: 'x'.repeat(5000) }]);
    await Promise.all(
      batches.map((batch) => fetch(`${server.url}collect/analytics`, { method: 'POST', body: JSON.stringify(batch) })),
    );
    const indexes = (await jsonLines('analytics.jsonl')).map((line) => (line.batch as { index: number }[])[0].index);
    // Arrival order is open here, so the indexes are sorted first. The comparison is numeric
    // because the default sort would put 10 before 2.
    expect(indexes.sort((a, b) => a - b)).toEqual(batches.map((_, index) => index));
  });

  it('appends each item of a pipeline batch as its own line, and drops items already in the file', async () => {
    const item = (messageId: string, fields: Record<string, unknown>) => ({
      ...fields,
      anonymousId: 'device-1',
      timestamp: '2026-05-01T10:00:00.000Z',
      messageId,
    });
    const first = [
      item('m1', { type: 'track', event: 'open_unit', properties: { id: 1 } }),
      item('m2', { type: 'screen', name: 'explore', properties: {} }),
    ];
    // Takes the server as an argument because the restart below brings a new one, on a new port.
    const post = (server: RunningServer, path: string, batch: unknown[]) =>
      fetch(new URL(path, server.url), { method: 'POST', body: JSON.stringify({ batch, sentAt: '2026-05-01T10:00:01.000Z' }) });

    let server = await serve();
    expect((await post(server, 'collect/analytics/v1/batch', first)).status).toBe(200);
    // A resend after a lost answer, on either path.
    expect((await post(server, 'collect/analytics', first)).status).toBe(200);
    // Closing first makes the next server learn the stored ids from the file, not from memory.
    await server.close();
    // A restarted server still knows what the file holds.
    server = await serve();
    const identify = item('m3', { type: 'identify', traits: { level: 'B1' } });
    // Sends one item stored before the restart and one new item twice within the same batch. Of
    // the seven items posted in this test, three are kept.
    expect((await post(server, 'collect/analytics/v1/batch', [first[1], identify, identify])).status).toBe(200);

    const lines = await jsonLines('analytics.jsonl');
    expect(lines.map((line) => line.messageId)).toEqual(['m1', 'm2', 'm3']);
    expect(lines[0]).toMatchObject(first[0]);
    expect(lines[2]).toMatchObject(identify);
    expect(Date.parse(String(lines[2].receivedAt))).not.toBeNaN();
  });

  // Each line is longer than 400 bytes, so a file of 4096 holds ten at most and 60 lines would
  // need six files or more. Four are kept, so the oldest lines must be gone by the end.
  it('rotates a collected file before it passes its cap, keeping the three before it', async () => {
    const server = await serve({ maxCollectedFileBytes: 4096 });
    for (let index = 0; index < 60; index++) {
      const body = JSON.stringify([{ index, pad: 'x'.repeat(400) }]);
      expect((await fetch(`${server.url}collect/analytics`, { method: 'POST', body })).status).toBe(200);
    }
    // Listed from oldest to newest: a higher number means an earlier rotation. Reading in this
    // order should give rising indexes.
    const files = ['analytics.3.jsonl', 'analytics.2.jsonl', 'analytics.1.jsonl', 'analytics.jsonl'];
    // Both sides are sorted because the listing order is not part of the rule. The exact match
    // also proves that no further rotated file is left.
    expect((await readdir(join(root, 'data'))).sort()).toEqual([...files].sort());
    const indexes: number[] = [];
    for (const file of files) {
      expect((await readFile(join(root, 'data', file))).length).toBeLessThanOrEqual(4096);
      for (const line of await jsonLines(file)) indexes.push((line.batch as { index: number }[])[0].index);
    }
    // Oldest to newest, nothing missing between the oldest kept line and the last one.
    expect(indexes).toEqual(Array.from({ length: indexes.length }, (_, offset) => 60 - indexes.length + offset));
  });

  it('keeps long lines whole when two servers share one data folder', async () => {
    const first = await serve();
    // Started directly because `serve` would overwrite `running`, and the first server would then
    // never be closed.
    const second = await startServer({ port: 0, dataDir: join(root, 'data'), remoteConfigFile: join(root, 'remote-config.json') });
    // At 700 KiB a line is long enough that an append done in several writes could mix with one
    // from the other server.
    const pad = 'y'.repeat(700 * 1024);
    try {
      await Promise.all(
        Array.from({ length: 12 }, async (_, index) => {
          const server = index % 2 === 0 ? first : second;
          const body = JSON.stringify([{ index, pad }]);
          expect((await fetch(`${server.url}collect/analytics`, { method: 'POST', body })).status).toBe(200);
        }),
      );
    } finally {
      // `afterEach` closes just the first server, so this one is closed here even when a post
      // fails.
      await second.close();
    }
    const batches = (await jsonLines('analytics.jsonl')).map((line) => (line.batch as { index: number; pad: string }[])[0]);
    expect(batches.map((batch) => batch.index).sort((a, b) => a - b)).toEqual(Array.from({ length: 12 }, (_, index) => index));
    // The index alone could survive a damaged line; comparing the padding shows that the whole
    // text did.
    expect(batches.every((batch) => batch.pad === pad)).toBe(true);
  });

  it.each([
    ['plain', (body: Buffer) => body, {}],
    ['gzip-encoded', (body: Buffer) => gzipSync(body), { 'Content-Encoding': 'gzip' }],
  ])('reads a %s error-report envelope into its items', async (_case, encode, headers) => {
    const server = await serve();
    // `JSON.stringify` writes the line break as the two characters `\n`, so the event still fills
    // one line and its item header needs no length.
    const event = JSON.stringify({ message: 'boom', release: '1.0.0(1)', extra: 'line one\nline two' });
    // Contains a real line break, so only the `length` in its item header, counted in bytes, tells
    // where the payload ends.
    const attachment = 'first line\nsecond line';
    const envelope = [
      JSON.stringify({ event_id: 'abc', dsn: 'http://public@127.0.0.1/1' }),
      JSON.stringify({ type: 'event' }),
      event,
      JSON.stringify({ type: 'attachment', length: Buffer.byteLength(attachment) }),
      attachment,
      '',
    ].join('\n');
    const answer = await fetch(`${server.url}api/1/envelope/?sentry_key=public&sentry_version=7`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers },
      body: new Uint8Array(encode(Buffer.from(envelope))),
    });
    expect(answer.status).toBe(200);
    const [line] = await jsonLines('errors.jsonl');
    // The project id comes from the `1` in the request path, not from the envelope.
    expect(line.projectId).toBe('1');
    expect(line.envelope).toEqual({
      header: { event_id: 'abc', dsn: 'http://public@127.0.0.1/1' },
      items: [
        { header: { type: 'event' }, payload: JSON.parse(event) },
        { header: { type: 'attachment', length: Buffer.byteLength(attachment) }, payload: attachment },
      ],
    });
  });

  it('keeps a binary attachment as base64, so its line stays near the size of the body', async () => {
    const server = await serve();
    // Random bytes are practically never valid UTF-8, so they cannot be kept as text the way the
    // attachment above is.
    const image = randomBytes(600 * 1024);
    const head = `${JSON.stringify({ event_id: 'b' })}\n${JSON.stringify({ type: 'attachment', length: image.length })}\n`;
    const body = Buffer.concat([Buffer.from(head), image]);
    const answer = await fetch(`${server.url}api/1/envelope/`, { method: 'POST', body: new Uint8Array(body) });
    expect(answer.status).toBe(200);
    const [line] = await jsonLines('errors.jsonl');
    expect((line.envelope as { items: { payload: unknown }[] }).items[0].payload).toEqual({ base64: image.toString('base64') });
    // Base64 turns 3 bytes into 4 characters, so 600 KiB become about 800 KiB, under the bound of
    // 1.5 times. Escaping each odd byte as text would go past it.
    expect((await readFile(join(root, 'data', 'errors.jsonl'))).length).toBeLessThan(1.5 * body.length);
  });

  // With a limit of 256 bytes, the gzip case is small on the wire but inflates to over 5000. The
  // last envelope has 3 + 80 * 3 = 243 bytes and passes that limit, yet is refused because its
  // many tiny items would take far more room once stored.
  it.each([
    ['analytics that is not JSON', '/collect/analytics', 'not json', {}, 400],
    ['an envelope without a JSON header', '/api/1/envelope/', 'garbage\n', {}, 400],
    ['a body over the limit', '/collect/analytics', JSON.stringify({ pad: 'x'.repeat(300) }), {}, 413],
    ['a small gzip body that inflates over the limit', '/collect/analytics', gzipSync(JSON.stringify({ pad: 'x'.repeat(5000) })), { 'Content-Encoding': 'gzip' }, 413],
    ['broken gzip', '/collect/analytics', Buffer.from('not gzip'), { 'Content-Encoding': 'gzip' }, 400],
    ['an unknown encoding', '/collect/analytics', '{}', { 'Content-Encoding': 'br' }, 415],
    ['a pipeline batch holding a non-object', '/collect/analytics/v1/batch', '{"batch":[{"type":"track"},7]}', {}, 400],
    ['an envelope that would be stored at many times its size', '/api/1/envelope/', '{}\n' + '{}\n'.repeat(80), {}, 413],
  ])('refuses %s and stores nothing', async (_case, path, body, headers, status) => {
    const server = await serve({ maxBodyBytes: 256 });
    const answer = await fetch(new URL(path, server.url), {
      method: 'POST',
      headers,
      body: typeof body === 'string' ? body : new Uint8Array(body),
    });
    expect(answer.status).toBe(status);
    // Both files must be missing, not merely empty. For the mixed pipeline batch this shows that
    // its valid first item was not stored ahead of the refusal.
    await expect(readFile(join(root, 'data', 'analytics.jsonl'))).rejects.toThrow();
    await expect(readFile(join(root, 'data', 'errors.jsonl'))).rejects.toThrow();
  });

  // `serve` also serves the app, whose index answers unknown addresses such as `/unit/5`; the 405
  // shows that the collectors' addresses do not fall through to it.
  it.each(['/collect/analytics', '/api/1/envelope/'])('answers GET on %s with 405', async (path) => {
    const server = await serve();
    expect((await fetch(new URL(path, server.url))).status).toBe(405);
  });
});

describe('the built app', () => {
  // `no-cache` makes the browser ask again before it reuses a copy, so a new build is noticed at
  // once. A bundle's name changes with its content, so it may be kept for 31536000 seconds, which
  // is 365 days.
  it.each([
    ['the index', '/', 'Quillora', 'no-cache'],
    ['an app route, falling back to the index', '/unit/5', 'Quillora', 'no-cache'],
    ['the service worker', '/sw.js', 'skipWaiting', 'no-cache'],
    ['a hashed bundle', '/assets/index-AbCdEf12.js', 'console.log', 'public, max-age=31536000, immutable'],
  ])('serves %s', async (_case, path, text, cacheControl) => {
    const server = await serve();
    const answer = await fetch(new URL(path, server.url));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
    expect(await answer.text()).toContain(text);
  });

  it('sends the compressed copy the browser accepts, else the file itself', async () => {
    // Repeated text shrinks enough for the size check below: 200 lines of 36 characters make 7200,
    // and a compressed copy must stay under 720.
    const script = `${'console.log("a line that repeats");\n'.repeat(200)}`;
    await writeTree(root, { 'dist/assets/index-AbCdEf12.js': script });
    // Runs after the longer script is in place, because the copies are made from the files as they
    // are then. The small index and service worker get none.
    expect(await writePrecompressedCopies(join(root, 'dist'))).toEqual([join(root, 'dist/assets/index-AbCdEf12.js')]);
    const server = await serve();
    const decode: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body };
    // `br;q=0` names Brotli in order to refuse it, so a plain search for "br" in the header would
    // pick the wrong copy. `identity` asks for the file as it is.
    for (const [accepted, sent] of [['br, gzip', 'br'], ['gzip, deflate, br;q=0', 'gzip'], ['identity', 'none']] as const) {
      const answer = await rawGetBytes(server.port, '/assets/index-AbCdEf12.js', { 'accept-encoding': accepted });
      expect(answer.headers['content-encoding'] ?? 'none').toBe(sent);
      expect(answer.headers['content-type']).toMatch(/^(text|application)\/javascript; charset=utf-8$/);
      // `vary` tells caches to keep the variants apart, so a browser without Brotli is not handed
      // the Brotli copy.
      if (sent !== 'none') expect([answer.headers.vary, answer.headers['cache-control']]).toEqual(['accept-encoding', 'public, max-age=31536000, immutable']);
      expect(decode[sent]!(answer.body).toString('utf8')).toBe(script);
      if (sent !== 'none') expect(answer.body.length).toBeLessThan(script.length / 10);
    }
  });

  // Unlike `/unit/5`, a missing script must not fall back to the index: the browser would get HTML
  // where it expects code.
  it('answers 404 for a missing file rather than the index', async () => {
    const server = await serve();
    expect((await fetch(`${server.url}assets/missing-12345678.js`)).status).toBe(404);
  });

  it('serves no app when no folder is given', async () => {
    // The explicit `undefined` overrides the folder that `serve` fills in. The storages must go on
    // working without an app.
    const server = await serve({ distDir: undefined });
    expect((await fetch(server.url)).status).toBe(404);
    expect((await fetch(`${server.url}storages/main/status.dat`)).status).toBe(200);
  });
});

describe('start-up failures', () => {
  // Paths are built per case: the temp folder exists only while a case runs.
  it.each<[string, (base: string) => ServerOptions, (base: string) => string]>([
    ['a missing storage folder', (base) => ({ storages: { extra: join(base, 'nowhere') } }), (base) => `Storage folder not found: ${join(base, 'nowhere')}`],
    ['a storage name that is no path segment', (base) => ({ storages: { 'a/b': join(base, 'main') } }), () => 'Storage name "a/b" may use only letters, digits, "_" and "-"'],
    ['a missing remote config', (base) => ({ remoteConfigFile: join(base, 'none.json') }), (base) => `Remote config file not found: ${join(base, 'none.json')}`],
    ['a missing build', (base) => ({ distDir: join(base, 'empty') }), (base) => `No built app in ${join(base, 'empty')}. Run npm run build first`],
    ['a port out of range', () => ({ port: 70000 }), () => 'Port must be a whole number from 0 to 65535, not 70000'],
  ])('rejects %s with a one-line message', async (_case, options, message) => {
    // A rejected start leaves `running` unset, so the clean-up has nothing to close. `toThrow`
    // with a string looks for that text within the message.
    await expect(serve(options(root))).rejects.toThrow(message(root));
  });

  it('names a busy port and how to choose another', async () => {
    const blocker = createServer();
    // Takes a free port on the address the server listens on by default; on another interface the
    // two might not collide.
    await new Promise<void>((done) => blocker.listen(0, '127.0.0.1', done));
    const address = blocker.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      await expect(serve({ port })).rejects.toThrow(`Port ${port} is already in use; pass --port N`);
    } finally {
      // Waits until the port is released, so the listener does not outlive the test.
      await new Promise((done) => blocker.close(done));
    }
  });
});
