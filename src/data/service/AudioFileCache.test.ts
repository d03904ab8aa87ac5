/*
 * Runs the recording cache end to end: a local server started by each download test delivers a
 * real recording from the project's content, and the test platform supplies the HTTP client and
 * the app files. A recording is loaded through the server, then again without it, so the later
 * answers can come only from the stored copy. The last test needs neither, as it checks just the
 * Base64 conversion that the stored form depends on.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/testing/installTestPlatform';
import { projectRoot } from '../../../tools/server/projectRoot';
import { startServer, type RunningServer } from '../../../tools/server/startServer';
import { AudioFileCache, audioCachePath, base64ToBytes, bytesToBase64 } from './AudioFileCache';

const recording = 'units/train-station-a2/audio/ticket.mp3';
let server: RunningServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('AudioFileCache', () => {
  it('downloads a recording once and serves it from the app files once the server has gone', async () => {
    const platform = installTestPlatform();
    server = await startServer({ port: 0, dataDir: join(platform.tempDir, 'data') });
    const url = `${server.url}storages/main/${recording}`;
    const original = new Uint8Array(await readFile(join(projectRoot, 'content/storage', recording)));

    expect(await AudioFileCache.load(url)).toEqual(original);
    await server.close();
    // Cleared so that `afterEach` does not close the same server a second time.
    server = undefined;
    expect(await AudioFileCache.load(url)).toEqual(original);
    // The same path on another host (a mirror storage) shares the copy.
    expect(await AudioFileCache.load(`http://127.0.0.1:1/storages/main/${recording}`)).toEqual(original);
  });

  it('refuses a failed download and keeps nothing of it', async () => {
    const platform = installTestPlatform();
    server = await startServer({ port: 0, dataDir: join(platform.tempDir, 'data') });
    const url = `${server.url}storages/main/units/train-station-a2/audio/missing.mp3`;
    await expect(AudioFileCache.load(url)).rejects.toThrow('Error: audio answer 404');
    // The 404 throws before the write step, so reading the cache path finds no file.
    await expect(platform.files.readText(join(platform.appRoot, audioCachePath(url)))).resolves.toBeUndefined();
  });

  it('keeps every byte value through its text form, in files larger than one chunk', () => {
    // 70,000 bytes span three chunks of 32,768, the last one partial. As 7 and 256 share no
    // factor, every 256 bytes in a row hold each byte value once.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });
});
