import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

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
  answer: (request: TinyRequest) => TinyAnswer = () => ({ status: 200, body: '{}' });
  private server: Server | undefined;
  url = '';

  async start(): Promise<this> {
    this.server = createServer((request, response) => {
      void readAll(request).then((body) => {
        const seen = { method: request.method ?? 'GET', path: request.url ?? '/', body };
        this.requests.push(seen);
        const { status, body: text } = this.answer(seen);
        // No keep-alive: a later test's server may get this port, and a pooled socket would reach a closed one.
        response.writeHead(status, { 'Content-Type': 'application/json', Connection: 'close' }).end(text);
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
