import type { HttpPort, HttpResponse } from '../ports/HttpPort';

/** Time allowed for an answer when the caller names none. */
const DEFAULT_TIMEOUT_MS = 30_000;
const KEEPALIVE_LIMIT = 60_000;

/**
 * HTTP over `fetch`. Relative addresses are taken against the page's address in a browser.
 * A time-out aborts the request and throws like any other missing answer.
 */
export class WebHttp implements HttpPort {
  async get(url: string, headers: Record<string, string> = {}, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<HttpResponse> {
    const response = await this.request(url, { method: 'GET', headers }, timeoutMs);
    return {
      status: response.status,
      text: () => response.text(),
      bytes: async () => new Uint8Array(await response.arrayBuffer()),
    };
  }

  async postJson(url: string, body: unknown, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<number> {
    const text = JSON.stringify(body);
    // A small body may outlive the page (a batch sent as it closes); browsers refuse this above 64 KB.
    const keepalive = new TextEncoder().encode(text).length < KEEPALIVE_LIMIT;
    const response = await this.request(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: text, keepalive },
      timeoutMs,
    );
    // The body is not needed; reading it lets the connection be reused.
    await response.arrayBuffer().catch(() => undefined);
    return response.status;
  }

  private async request(url: string, init: RequestInit, timeoutMs: number): Promise<Response> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error(`No answer from ${url} within ${timeoutMs} ms`)), timeoutMs);
    try {
      return await fetch(url, { ...init, signal: controller.signal });
    } finally {
      clearTimeout(timer);
    }
  }
}
