import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, realpathSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { readBuildSettings, type BuildEnv } from '../../src/config';
import { PUSH_SUBSCRIPTIONS_FILE } from '../push/PushSubscriptionStore';
import { messageIdOf } from './analyticsRecords';
import { analyticsRoutes, errorReportRoute } from './collectorRoutes';
import { appRoute, notFound, storageRoute } from './fileRoutes';
import { JsonLinesFile, type JsonLinesLimits } from './JsonLinesFile';
import { linkRoutes } from './linkRoutes';
import { projectRoot } from './projectRoot';
import { pushRoutes } from './pushRoutes';
import { readBuildEnv } from './readBuildEnv';
import { registerRoutes, sendText, type ServerRoute } from './routeTable';

/** What the local server serves; every field has a default. */
export interface ServerOptions {
  /** Interface to listen on; default "127.0.0.1". */
  host?: string;
  /** Port; default 8080; 0 picks a free one (read it from the result). */
  port?: number;
  /** Folder of the built app, served at "/" with index.html for unknown non-file paths. Omitted: no app is served. */
  distDir?: string;
  /** Content storages by name, each served at "/storages/NAME/". Merged over the default "main" = content/storage. */
  storages?: Readonly<Record<string, string>>;
  /** The document served at "/remote-config.json", read at each request; default content/remote-config.json. */
  remoteConfigFile?: string;
  /** Folder of the collected "analytics.jsonl" and "errors.jsonl" and the push subscriptions; default .data. */
  dataDir?: string;
  /** The build settings' variables (the link-verification files come from them); default as `vite build` reads them. */
  buildEnv?: BuildEnv;
  /** Largest accepted collector body, before and after inflating; default 1 MB. */
  maxBodyBytes?: number;
  /** Size at which a collected file is rotated (three older ones are kept); default 32 MiB. */
  maxCollectedFileBytes?: number;
}

/** A listening server. */
export interface RunningServer {
  /** The address to open, with a trailing "/", e.g. "http://127.0.0.1:8080/". */
  url: string;
  /** The port actually bound (useful with port 0). */
  port: number;
  /** Stops listening, drops open connections and waits for pending collector writes. */
  close(): Promise<void>;
}

/** Storage names become URL path segments, so they are kept to a safe alphabet. */
export const STORAGE_NAME_PATTERN = /^[A-Za-z0-9_-]+$/;

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;
const DEFAULT_MAX_COLLECTED_FILE_BYTES = 32 * 1024 * 1024;
const KEPT_COLLECTED_FILES = 3;

/**
 * Starts the local server: the built app, content storages, the remote configuration, the
 * analytics and error-report collectors (appended as JSON lines under the data folder), the
 * browsers' push subscriptions (kept in the data folder) and the link-verification files.
 * Returns once listening. Throws an `Error` with a one-line message when a folder or file is
 * missing, a storage name or the port is invalid, or the port is already in use.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? DEFAULT_HOST;
  const port = options.port ?? DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Port must be a whole number from 0 to 65535, not ${port}`);
  }
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const remoteConfigFile = resolve(options.remoteConfigFile ?? join(projectRoot, 'content/remote-config.json'));
  if (!isFile(remoteConfigFile)) throw new Error(`Remote config file not found: ${remoteConfigFile}`);
  const dataDir = resolve(options.dataDir ?? join(projectRoot, '.data'));
  const storages = storageFolders({ main: join(projectRoot, 'content/storage'), ...options.storages });
  const distDir = options.distDir === undefined ? undefined : builtApp(resolve(options.distDir));
  const collectedFile = (name: string, uniqueKey?: JsonLinesLimits['uniqueKey']) =>
    new JsonLinesFile(join(dataDir, name), {
      maxFileBytes: options.maxCollectedFileBytes ?? DEFAULT_MAX_COLLECTED_FILE_BYTES,
      keptFiles: KEPT_COLLECTED_FILES,
      // Room for escaping; far more means a body built to blow up on disk.
      maxLineBytes: 2 * maxBodyBytes + 256,
      uniqueKey,
    });
  const analyticsLog = collectedFile('analytics.jsonl', messageIdOf);
  const errorLog = collectedFile('errors.jsonl');

  const routes: ServerRoute[] = [
    storageRoute(storages),
    remoteConfigRoute(remoteConfigFile),
    ...analyticsRoutes(analyticsLog, maxBodyBytes),
    errorReportRoute(errorLog, maxBodyBytes),
    ...pushRoutes(join(dataDir, PUSH_SUBSCRIPTIONS_FILE)),
    ...linkRoutes(readBuildSettings(options.buildEnv ?? readBuildEnv())),
    ...(distDir === undefined ? [] : [appRoute(distDir)]),
  ];

  const app = Fastify({
    // A stopping server drops its connections, as a killed one would.
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
  });
  // Collectors read their own bodies (bounded, maybe gzip-encoded); no other route takes one.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, _body, done) => done(null));
  await app.register(fastifyStatic, {
    serve: false,
    // Paths are checked by findServedFile first; these keep the library's defaults from widening that.
    dotfiles: 'ignore',
    index: false,
    cacheControl: false,
  });
  registerRoutes(app, routes);
  app.setNotFoundHandler(async (_request, reply) => notFound(reply));
  app.setErrorHandler(answerError);

  try {
    await app.listen({ port, host });
  } catch (error) {
    throw listenError(error as NodeJS.ErrnoException, port, host);
  }
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${boundPort}/`,
    port: boundPort,
    close: async () => {
      await app.close();
      await Promise.all([analyticsLog.close(), errorLog.close()]);
    },
  };
}

/** The storage folders by name, each resolved through symlinks (a served file must stay inside it). */
function storageFolders(folders: Readonly<Record<string, string>>): Map<string, string> {
  const resolved = new Map<string, string>();
  for (const [name, folder] of Object.entries(folders)) {
    if (!STORAGE_NAME_PATTERN.test(name)) {
      throw new Error(`Storage name "${name}" may use only letters, digits, "_" and "-"`);
    }
    const dir = resolve(folder);
    if (!isDirectory(dir)) throw new Error(`Storage folder not found: ${dir}`);
    resolved.set(name, realpathSync(dir));
  }
  return resolved;
}

function builtApp(distDir: string): string {
  if (!isFile(join(distDir, 'index.html'))) {
    throw new Error(`No built app in ${distDir}. Run npm run build first`);
  }
  return realpathSync(distDir);
}

function remoteConfigRoute(file: string): ServerRoute {
  return {
    path: '/remote-config.json',
    openToAnyOrigin: true,
    handlers: {
      GET: async (_request, reply) => {
        let text: string;
        try {
          text = await readFile(file, 'utf8');
        } catch {
          return notFound(reply);
        }
        return reply.header('cache-control', 'no-store').type('application/json; charset=utf-8').send(text);
      },
    },
  };
}

/**
 * Answers a failed request: a file that went away while being sent is not found, a refused
 * range or request keeps its status, anything else is an internal error. A response already
 * under way can only be cut off.
 */
function answerError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): FastifyReply | void {
  if (reply.raw.headersSent) {
    reply.raw.destroy();
    return;
  }
  // Headers of the file that could not be sent must not describe this answer.
  for (const name of ['content-range', 'etag', 'last-modified', 'accept-ranges', 'content-length']) reply.raw.removeHeader(name);
  if (error.code === 'ENOENT' || error.code === 'ENOTDIR' || error.code === 'EISDIR') return notFound(reply);
  const status = error.statusCode ?? 500;
  // The file's size goes with a refused range ("bytes */SIZE"), so a player can ask again.
  if (status === 416) return sendText(reply.headers((error as { headers?: object }).headers ?? {}), 416, 'Range not satisfiable');
  if (status >= 400 && status < 500) return sendText(reply, status, error.message);
  return sendText(reply, 500, 'Internal error');
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

function isDirectory(path: string): boolean {
  return existsSync(path) && statSync(path).isDirectory();
}

function listenError(error: NodeJS.ErrnoException, port: number, host: string): Error {
  switch (error.code) {
    case 'EADDRINUSE':
      return new Error(`Port ${port} is already in use; pass --port N`);
    case 'EACCES':
      return new Error(`Not allowed to listen on port ${port}; pass --port N above 1023`);
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return new Error(`Cannot listen on host ${host}; pass --host with an address of this machine`);
    default:
      return new Error(`Cannot listen on ${host}:${port}: ${error.message}`);
  }
}
