/**
 * The lines one analytics POST body becomes. A batch in the common pipeline form
 * (`{ batch: [{ type, event | name, properties | traits, anonymousId, timestamp, messageId }] }`)
 * gives one line per item, as sent; any other JSON value is kept whole as one `{ batch }` line.
 * Throws `Error('Batch items must be objects')` for a pipeline batch holding anything else.
 */
export function analyticsRecords(body: unknown): Record<string, unknown>[] {
  if (!isObject(body) || !Array.isArray(body.batch)) return [{ batch: body }];
  return body.batch.map((item: unknown) => {
    if (!isObject(item)) throw new Error('Batch items must be objects');
    return item;
  });
}

/** The id that makes a resent item recognisable. */
export function messageIdOf(record: Readonly<Record<string, unknown>>): string | undefined {
  return typeof record.messageId === 'string' && record.messageId !== '' ? record.messageId : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
