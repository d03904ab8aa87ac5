export interface HttpResponse {
  status: number;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
}

/** HTTP client. */
export interface HttpPort {
  /** GET with request headers. Throws when no answer arrives (offline, refused, time-out). */
  get(url: string, headers?: Record<string, string>, timeoutMs?: number): Promise<HttpResponse>;
  /** POST of a JSON body; resolves with the status. Throws when no answer arrives. */
  postJson(url: string, body: unknown): Promise<number>;
}
