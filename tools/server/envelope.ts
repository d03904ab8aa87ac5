/** One item of an error-report envelope: its header and its payload (parsed JSON, or the raw text). */
export interface EnvelopeItem {
  header: Record<string, unknown>;
  payload: unknown;
}

/** An error-report envelope as sent by the browser error-reporting SDK. */
export interface Envelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

const NEWLINE = 0x0a;

/**
 * Reads an envelope: a JSON header line, then items of a JSON header line and a payload. A payload
 * whose item header gives a `length` is exactly that many bytes (it may hold newlines); otherwise it
 * runs to the end of its line. A payload that is not text is kept as `{ base64 }`.
 * Throws `Error('Malformed envelope')` when the header or an item header is not a JSON object.
 */
export function parseEnvelope(body: Buffer): Envelope {
  let position = 0;
  const readLine = (): Buffer => {
    const end = body.indexOf(NEWLINE, position);
    const line = body.subarray(position, end === -1 ? body.length : end);
    position = end === -1 ? body.length : end + 1;
    return line;
  };

  const header = parseObject(readLine());
  const items: EnvelopeItem[] = [];
  while (position < body.length) {
    const headerLine = readLine();
    if (headerLine.length === 0) continue;
    const itemHeader = parseObject(headerLine);
    let payload: Buffer;
    if (typeof itemHeader.length === 'number' && Number.isInteger(itemHeader.length) && itemHeader.length >= 0) {
      payload = body.subarray(position, position + itemHeader.length);
      position = Math.min(body.length, position + itemHeader.length);
      if (body[position] === NEWLINE) position += 1;
    } else {
      payload = readLine();
    }
    items.push({ header: itemHeader, payload: parsePayload(payload) });
  }
  return { header, items };
}

function parseObject(line: Buffer): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(line.toString('utf8'));
  } catch {
    throw new Error('Malformed envelope');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('Malformed envelope');
  return value as Record<string, unknown>;
}

// Control characters other than tab and line breaks; JSON writes each as six bytes.
// eslint-disable-next-line no-control-regex
const BINARY_CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/;

/** A payload as JSON, else as text; bytes that are no clean text (an image, say) as `{ base64 }`, which stays near their size. */
function parsePayload(payload: Buffer): unknown {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(payload);
  } catch {
    return { base64: payload.toString('base64') };
  }
  try {
    return JSON.parse(text);
  } catch {
    return BINARY_CONTROL.test(text) ? { base64: payload.toString('base64') } : text;
  }
}
