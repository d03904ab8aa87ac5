import type { HttpPort, HttpResponse } from '../ports/HttpPort';

/** HTTP over the global `fetch` (real requests, e.g. to a local server on 127.0.0.1). */
export class FetchHttp implements HttpPort {
  /** Every GET address, in order, so tests can see what was asked for. */
  readonly requested: string[] = [];

  async get(url: string, headers: Record<string, string> = {}, timeoutMs = 30000): Promise<HttpResponse> {
    this.requested.push(url);
    const response = await fetch(url, { headers, signal: AbortSignal.timeout(timeoutMs) });
    const body = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      text: async () => new TextDecoder().decode(body),
      bytes: async () => body,
    };
  }

  async postJson(url: string, body: unknown): Promise<number> {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    await response.arrayBuffer();
    return response.status;
  }
}
