import { mkdir, appendFile } from 'node:fs/promises';
import { dirname } from 'node:path';

/**
 * An append-only file of JSON lines. Appends are chained, so concurrent requests never interleave
 * their lines and each record stays on one line.
 */
export class JsonLinesFile {
  private tail: Promise<void> = Promise.resolve();

  constructor(readonly path: string) {}

  /** Appends `record` with a `receivedAt` time stamp; resolves once the line is on disk. */
  append(record: Record<string, unknown>): Promise<void> {
    const line = JSON.stringify({ receivedAt: new Date().toISOString(), ...record }) + '\n';
    const write = this.tail.then(async () => {
      await mkdir(dirname(this.path), { recursive: true });
      await appendFile(this.path, line, 'utf8');
    });
    // A failed write must not block the ones after it.
    this.tail = write.catch(() => {});
    return write;
  }

  /** Resolves when every append so far has finished. */
  flushed(): Promise<void> {
    return this.tail;
  }
}
