import { copyFile, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { projectRoot } from '../../tools/server/projectRoot';
import { startServer, type RunningServer } from '../../tools/server/startServer';

/** What one e2e server serves besides the built app. */
export interface AppServerOptions {
  /** Extra storages (or a replacement "main") by name: folder paths, e.g. temp folders a test wrote. */
  storages?: Readonly<Record<string, string>>;
  /** The remote configuration: values to serve, or the path of a file to copy; default the project's. */
  remoteConfig?: Readonly<Record<string, unknown>> | string;
  /** The built app; default the project's dist/ (the e2e script builds it first). */
  distDir?: string;
}

/** The collector files of the server. */
export type CollectedKind = 'analytics' | 'errors';

/**
 * A match for `waitForCollected('analytics', …)`: the line where the app set the user property
 * `name` to `value` (each analytics line is one item of the pipeline batch form).
 */
export function setsUserProperty(name: string, value: string): (line: Record<string, unknown>) => boolean {
  return (line) => line.type === 'identify' && (line.traits as Record<string, unknown> | undefined)?.[name] === value;
}

/** A running server for one e2e file, with its own data folder and its own remote configuration. */
export interface AppServer extends RunningServer {
  /** Where the collectors write "analytics.jsonl" and "errors.jsonl". */
  readonly dataDir: string;
  /** Replaces the served remote configuration; the next request sees it. */
  setRemoteConfig(values: Readonly<Record<string, unknown>>): Promise<void>;
  /** Every line collected so far, oldest first; empty when nothing came. */
  collected(kind: CollectedKind): Promise<Record<string, unknown>[]>;
  /**
   * Resolves with the lines once one of them satisfies `matches` (default: any line);
   * throws after `timeoutMs` with what was collected, since the app sends in the background.
   */
  waitForCollected(
    kind: CollectedKind,
    matches?: (line: Record<string, unknown>) => boolean,
    timeoutMs?: number,
  ): Promise<Record<string, unknown>[]>;
}

/**
 * Starts the real local server on a free port of 127.0.0.1, serving the built app, the course
 * (plus `storages`) and a remote configuration kept in a temp folder. `close()` stops it and
 * removes that folder. Throws like `startServer`, e.g. "Run npm run build first".
 */
export async function startAppServer(options: AppServerOptions = {}): Promise<AppServer> {
  const workDir = await mkdtemp(join(tmpdir(), 'quillora-e2e-'));
  const dataDir = join(workDir, 'data');
  const remoteConfigFile = join(workDir, 'remote-config.json');
  const setRemoteConfig = (values: Readonly<Record<string, unknown>>) =>
    writeFile(remoteConfigFile, JSON.stringify(values, null, 2));

  if (typeof options.remoteConfig === 'object') await setRemoteConfig(options.remoteConfig);
  else await copyFile(options.remoteConfig ?? join(projectRoot, 'content/remote-config.json'), remoteConfigFile);

  let server: RunningServer;
  try {
    server = await startServer({
      port: 0,
      distDir: options.distDir ?? join(projectRoot, 'dist'),
      storages: options.storages,
      remoteConfigFile,
      dataDir,
    });
  } catch (error) {
    await rm(workDir, { recursive: true, force: true });
    throw error;
  }

  const collected = async (kind: CollectedKind) => {
    let text: string;
    try {
      text = await readFile(join(dataDir, `${kind}.jsonl`), 'utf8');
    } catch {
      return [];
    }
    return text
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as Record<string, unknown>);
  };

  return {
    url: server.url,
    port: server.port,
    dataDir,
    setRemoteConfig,
    collected,
    async waitForCollected(kind, matches = () => true, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const lines = await collected(kind);
        if (lines.some(matches)) return lines;
        if (Date.now() > deadline) {
          throw new Error(`No matching ${kind} line within ${timeoutMs} ms; got ${JSON.stringify(lines)}`);
        }
        await new Promise((resume) => setTimeout(resume, 100));
      }
    },
    async close() {
      await server.close();
      await rm(workDir, { recursive: true, force: true });
    },
  };
}
