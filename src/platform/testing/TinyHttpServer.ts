import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

const CORS = { 'Access-Control-Allow-Origin': '*' } as const;

/** One answer of a `TinyHttpServer`. */
export interface TinyAnswer {
  status: number;
  body: string;
}

/** A request as the server saw it. */
export interface TinyRequest {
  method: string;
  path: string;
  body: string;
}

/**
 * A real HTTP server on 127.0.0.1 with a test-chosen answer, for adapters that talk to services
 * the local server does not imitate (or to make one fail on purpose). It keeps every request.
 */
export class TinyHttpServer {
  readonly requests: TinyRequest[] = [];
  /** May answer later (a promise), e.g. to hold a request until the test lets it go. */
  answer: (request: TinyRequest) => TinyAnswer | Promise<TinyAnswer> = () => ({ status: 200, body: '{}' });
  private server: Server | undefined;
  url = '';

  async start(): Promise<this> {
    this.server = createServer((request, response) => {
      // A page's cross-origin preflight is answered here, so `requests` holds only the real ones.
      if (request.method === 'OPTIONS') {
        response
          .writeHead(204, { ...CORS, 'Access-Control-Allow-Methods': 'GET, POST', 'Access-Control-Allow-Headers': '*', Connection: 'close' })
          .end();
        return;
      }
      void readAll(request).then(async (body) => {
        const seen = { method: request.method ?? 'GET', path: request.url ?? '/', body };
        this.requests.push(seen);
        const { status, body: text } = await this.answer(seen);
        // No keep-alive: a later test's server may get this port, and a pooled socket would reach a closed one.
        response
          .writeHead(status, { ...CORS, 'Content-Type': 'application/json', Connection: 'close' })
          .end(text);
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

async function readAll(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** An address on 127.0.0.1 where nothing listens (connections are refused). */
export async function refusedUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
