import type { IncomingMessage } from 'node:http';
import { gunzipSync } from 'node:zlib';

/** A request body that could not be taken, with the HTTP status that says why. */
export class BodyError extends Error {
  constructor(
    readonly status: 413 | 415 | 400,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Reads a request body of at most `limit` bytes, inflating it when it is sent gzip-encoded (the
 * inflated size is limited too, so a small compressed body cannot blow up in memory).
 * Throws `BodyError` 413 when too large, 415 for an unknown content encoding, 400 for broken gzip.
 */
export async function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  const encoding = (request.headers['content-encoding'] ?? 'identity').toLowerCase();
  if (encoding !== 'identity' && encoding !== 'gzip') {
    request.resume();
    throw new BodyError(415, `Unsupported content encoding: ${encoding}`);
  }
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    request.resume();
    throw new BodyError(413, 'Body too large');
  }

  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) {
      request.resume();
      throw new BodyError(413, 'Body too large');
    }
    chunks.push(chunk);
  }
  const raw = Buffer.concat(chunks);
  if (encoding === 'identity') return raw;
  try {
    return gunzipSync(raw, { maxOutputLength: limit });
  } catch (error) {
    if (error instanceof RangeError) throw new BodyError(413, 'Body too large');
    throw new BodyError(400, 'Broken gzip body');
  }
}
