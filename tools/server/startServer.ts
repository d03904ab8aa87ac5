import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import sirv from 'sirv';
import { parseEnvelope } from './envelope';
import { JsonLinesFile } from './JsonLinesFile';
import { projectRoot } from './projectRoot';
import { BodyError, readBody } from './readBody';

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
  /** Folder of the collected "analytics.jsonl" and "errors.jsonl"; default .data. */
  dataDir?: string;
  /** Largest accepted collector body, before and after inflating; default 1 MB. */
  maxBodyBytes?: number;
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

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
} as const;

// Vite's content-hashed bundles never change under one name; everything else must revalidate.
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.(?:js|css)$/;

/**
 * Starts the local server: the built app, content storages, the remote configuration and the
 * analytics and error-report collectors (appended as JSON lines under the data folder).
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
  const storages = storageHandlers({ main: join(projectRoot, 'content/storage'), ...options.storages });
  const app = options.distDir === undefined ? undefined : appHandler(resolve(options.distDir));
  const analyticsLog = new JsonLinesFile(join(dataDir, 'analytics.jsonl'));
  const errorLog = new JsonLinesFile(join(dataDir, 'errors.jsonl'));

  async function route(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const method = request.method ?? 'GET';

    if (method === 'OPTIONS') return preflight(request, response);

    const storageMatch = /^\/storages\/([^/]+)(\/.*)?$/.exec(path);
    if (storageMatch) {
      const handler = storages.get(storageMatch[1]);
      const rest = storageMatch[2];
      if (!handler || rest === undefined || rest.split('/').some((segment) => segment.startsWith('.'))) {
        return sendText(response, 404, 'Not found', CORS_HEADERS);
      }
      if (!isRead(method)) return methodNotAllowed(response, 'GET, HEAD, OPTIONS');
      // The storage's own handler sees paths relative to its folder.
      request.url = rest + url.search;
      for (const [name, value] of Object.entries(CORS_HEADERS)) response.setHeader(name, value);
      return handler(request, response, () => sendText(response, 404, 'Not found'));
    }

    if (path === '/remote-config.json') {
      if (!isRead(method)) return methodNotAllowed(response, 'GET, HEAD, OPTIONS');
      return sendRemoteConfig(response);
    }

    if (path === '/collect/analytics') {
      if (method !== 'POST') return methodNotAllowed(response, 'POST, OPTIONS');
      return collect(request, response, async (body) => {
        let batch: unknown;
        try {
          batch = JSON.parse(body.toString('utf8'));
        } catch {
          throw new BodyError(400, 'Body is not JSON');
        }
        await analyticsLog.append({ batch });
      });
    }

    const envelopeMatch = /^\/api\/([A-Za-z0-9_-]+)\/envelope\/?$/.exec(path);
    if (envelopeMatch) {
      if (method !== 'POST') return methodNotAllowed(response, 'POST, OPTIONS');
      return collect(request, response, async (body) => {
        let envelope;
        try {
          envelope = parseEnvelope(body);
        } catch (error) {
          throw new BodyError(400, (error as Error).message);
        }
        await errorLog.append({ projectId: envelopeMatch[1], envelope });
      });
    }

    if (app && isRead(method)) return app(request, response, () => sendText(response, 404, 'Not found'));
    if (app) return methodNotAllowed(response, 'GET, HEAD');
    return sendText(response, 404, 'Not found');
  }

  async function sendRemoteConfig(response: ServerResponse): Promise<void> {
    let text: string;
    try {
      text = await readFile(remoteConfigFile, 'utf8');
    } catch {
      return sendText(response, 404, 'Not found', CORS_HEADERS);
    }
    response.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    response.end(text);
  }

  async function collect(
    request: IncomingMessage,
    response: ServerResponse,
    store: (body: Buffer) => Promise<void>,
  ): Promise<void> {
    try {
      await store(await readBody(request, maxBodyBytes));
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      return sendText(response, error.status, error.message, { ...CORS_HEADERS, Connection: 'close' });
    }
    response.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json' });
    response.end('{}');
  }

  const server = createServer((request, response) => {
    route(request, response).catch(() => {
      if (response.headersSent) response.destroy();
      else sendText(response, 500, 'Internal error');
    });
  });
  await listen(server, port, host);
  const address = server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${boundPort}/`,
    port: boundPort,
    close: async () => {
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
      await Promise.all([analyticsLog.flushed(), errorLog.flushed()]);
    },
  };
}

type Handler = ReturnType<typeof sirv>;

function storageHandlers(folders: Readonly<Record<string, string>>): Map<string, Handler> {
  const handlers = new Map<string, Handler>();
  for (const [name, folder] of Object.entries(folders)) {
    if (!STORAGE_NAME_PATTERN.test(name)) {
      throw new Error(`Storage name "${name}" may use only letters, digits, "_" and "-"`);
    }
    const dir = resolve(folder);
    if (!isDirectory(dir)) throw new Error(`Storage folder not found: ${dir}`);
    handlers.set(
      name,
      // Read from disk at each request, so edits to a course show up without a restart.
      sirv(dir, {
        dev: true,
        etag: true,
        extensions: [],
        setHeaders: (response, pathname) => {
          if (/\.(?:dat|json)$/.test(pathname)) response.setHeader('Content-Type', 'application/json; charset=utf-8');
        },
      }),
    );
  }
  return handlers;
}

function appHandler(distDir: string): Handler {
  if (!isFile(join(distDir, 'index.html'))) {
    throw new Error(`No built app in ${distDir}. Run npm run build first`);
  }
  return sirv(distDir, {
    single: true,
    etag: true,
    setHeaders: (response, pathname) => {
      response.setHeader(
        'Cache-Control',
        HASHED_ASSET.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
}

function preflight(request: IncomingMessage, response: ServerResponse): void {
  const requested = request.headers['access-control-request-headers'];
  response.writeHead(204, {
    ...CORS_HEADERS,
    'Access-Control-Allow-Headers': typeof requested === 'string' ? requested : 'Content-Type',
    'Content-Length': '0',
  });
  response.end();
}

function methodNotAllowed(response: ServerResponse, allow: string): void {
  sendText(response, 405, 'Method not allowed', { Allow: allow });
}

function sendText(
  response: ServerResponse,
  status: number,
  text: string,
  headers: Readonly<Record<string, string>> = {},
): void {
  response.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(text);
}

function isRead(method: string): boolean {
  return method === 'GET' || method === 'HEAD';
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

function isDirectory(path: string): boolean {
  return existsSync(path) && statSync(path).isDirectory();
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((done, fail) => {
    const onError = (error: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      fail(listenError(error, port, host));
    };
    const onListening = () => {
      server.off('error', onError);
      done();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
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
