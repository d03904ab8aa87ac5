import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { onTestFinished } from 'vitest';
import { startServer } from '../../../../tools/server/startServer';
import { AppRemoteConfig } from '../../../domain/model/settings/AppRemoteConfig';
import { refusedUrl } from '../../../platform/testing/TinyHttpServer';

/** Files of one storage folder: relative path to text. */
export type StorageFiles = Readonly<Record<string, string | Uint8Array>>;

/** A storage that answers from a folder, or one whose host refuses connections. */
export type StorageSetup = StorageFiles | 'down';

export interface ServedStorages {
  /** Base URL of each storage, by name (for "down" ones an address nobody listens on). */
  urls: Record<string, string>;
  /** The folder behind each answering storage, so a test can change its files while it runs. */
  dirs: Record<string, string>;
  /** Writes (or replaces) one file of a storage. */
  write(name: string, path: string, content: string | Uint8Array): void;
  /** Stops the server: from now on every storage refuses connections, as without a network. */
  stop(): Promise<void>;
}

function writeFiles(dir: string, files: StorageFiles): void {
  for (const [path, content] of Object.entries(files)) {
    const file = join(dir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
}

/**
 * Serves the given storages from temp folders through the local server on 127.0.0.1 and names
 * them, in the given order, as the remote configuration's storages with `preferred` as the
 * preferred name. Everything is stopped and removed when the test finishes.
 */
export async function serveStorages(setups: Readonly<Record<string, StorageSetup>>, preferred: string): Promise<ServedStorages> {
  const root = mkdtempSync(join(tmpdir(), 'quillora-storages-'));
  const dirs: Record<string, string> = {};
  for (const [name, setup] of Object.entries(setups)) {
    if (setup === 'down') continue;
    dirs[name] = join(root, name);
    mkdirSync(dirs[name], { recursive: true });
    writeFiles(dirs[name], setup);
  }
  const server = await startServer({ port: 0, storages: dirs, dataDir: join(root, '.data') });
  const downUrl = await refusedUrl();
  let stopped: Promise<void> | undefined;
  const stop = () => (stopped ??= server.close());
  onTestFinished(async () => {
    await stop();
    rmSync(root, { recursive: true, force: true });
  });
  const urls: Record<string, string> = {};
  for (const name of Object.keys(setups)) {
    urls[name] = setups[name] === 'down' ? `${downUrl}/storages/${name}` : `${server.url}storages/${name}`;
  }
  const remote = AppRemoteConfig.instance;
  remote.storages = Object.keys(setups).map((name) => ({ name, url: urls[name] }));
  remote.preferredStorage = preferred;
  return { urls, dirs, write: (name, path, content) => writeFiles(dirs[name], { [path]: content }), stop };
}
