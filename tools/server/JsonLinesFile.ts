import { open, mkdir, rename, stat, type FileHandle } from 'node:fs/promises';
import { dirname } from 'node:path';

/** How large a collected file may grow, and what it keeps. */
export interface JsonLinesLimits {
  /** A file about to grow past this many bytes is rotated first (name.jsonl → name.1.jsonl → …). */
  maxFileBytes: number;
  /** Rotated files kept besides the current one; the oldest is dropped. */
  keptFiles: number;
  /** Longest accepted line; a longer record is refused with `RecordTooLargeError`. */
  maxLineBytes: number;
  /** When given, a record whose key is already in the current file is dropped (a resent record). */
  uniqueKey?: (record: Readonly<Record<string, unknown>>) => string | undefined;
}

/** A record that would make a line over the file's limit; nothing was written. */
export class RecordTooLargeError extends Error {
  constructor() {
    super('Record too large');
  }
}

/** The current file as this process has it open. */
interface OpenFile {
  handle: FileHandle;
  inode: number;
  /** Bytes of the file read for keys so far (always at a line end). */
  scanned: number;
  keys: Set<string>;
}

/**
 * An append-only file of JSON lines, capped in size with rotation. Each append is one write
 * of whole lines to a file opened for appending, so neither concurrent requests nor another
 * server sharing the folder can interleave parts of lines. Appends within this process are
 * chained; a file rotated or removed by another process is noticed and reopened.
 */
export class JsonLinesFile {
  private tail: Promise<void> = Promise.resolve();
  private current: OpenFile | undefined;

  constructor(
    readonly path: string,
    private readonly limits: JsonLinesLimits,
  ) {}

  /**
   * Appends each record as one line with a `receivedAt` time stamp, dropping those whose key is
   * already in the file. Resolves once the lines are on disk; rejects with `RecordTooLargeError`
   * when a line would be over the limit.
   */
  append(records: readonly Record<string, unknown>[]): Promise<void> {
    const receivedAt = new Date().toISOString();
    const write = this.tail.then(() => this.write(records.map((record) => ({ receivedAt, ...record }))));
    // A failed write must not block the ones after it.
    this.tail = write.catch(() => {});
    return write;
  }

  /** Resolves when every append so far has finished, and closes the file. */
  async close(): Promise<void> {
    await this.tail;
    await this.current?.handle.close();
    this.current = undefined;
  }

  private async write(records: readonly Record<string, unknown>[]): Promise<void> {
    const lines = records.map((record) => JSON.stringify(record) + '\n');
    if (lines.some((line) => Buffer.byteLength(line) > this.limits.maxLineBytes)) throw new RecordTooLargeError();
    let file = await this.openCurrent();
    let size = await this.catchUp(file);
    const fresh = this.dropKnown(file, records, lines);
    if (fresh.length === 0) return;
    const bytes = Buffer.from(fresh.join(''));
    if (size > 0 && size + bytes.length > this.limits.maxFileBytes) {
      await this.rotate();
      file = await this.openCurrent();
      size = 0;
    }
    for (let written = 0; written < bytes.length; ) {
      written += (await file.handle.write(bytes, written)).bytesWritten;
    }
    // When nobody else wrote in between, these lines need no reading back for their keys.
    if (file.scanned === size && (await file.handle.stat()).size === size + bytes.length) file.scanned += bytes.length;
  }

  /** The open current file, reopened when another process rotated or removed it. */
  private async openCurrent(): Promise<OpenFile> {
    const onDisk = await stat(this.path).catch(() => undefined);
    if (this.current && onDisk?.ino === this.current.inode) return this.current;
    await this.current?.handle.close();
    this.current = undefined;
    await mkdir(dirname(this.path), { recursive: true });
    // Read too: the keys of lines already there are read back.
    const handle = await open(this.path, 'a+');
    this.current = { handle, inode: (await handle.stat()).ino, scanned: 0, keys: new Set() };
    return this.current;
  }

  /** Reads the keys of lines written since the last look (by anyone) and returns the file's size. */
  private async catchUp(file: OpenFile): Promise<number> {
    const size = (await file.handle.stat()).size;
    const keyOf = this.limits.uniqueKey;
    if (!keyOf || size <= file.scanned) return size;
    const chunk = Buffer.alloc(size - file.scanned);
    await readFully(file.handle, chunk, file.scanned);
    const end = chunk.lastIndexOf(0x0a) + 1;
    for (const line of chunk.subarray(0, end).toString('utf8').split('\n')) {
      const key = line === '' ? undefined : keyOfLine(line, keyOf);
      if (key !== undefined) file.keys.add(key);
    }
    file.scanned += end;
    return size;
  }

  private dropKnown(file: OpenFile, records: readonly Record<string, unknown>[], lines: string[]): string[] {
    const keyOf = this.limits.uniqueKey;
    if (!keyOf) return lines;
    return lines.filter((_line, index) => {
      const key = keyOf(records[index]);
      if (key === undefined) return true;
      if (file.keys.has(key)) return false;
      file.keys.add(key);
      return true;
    });
  }

  private async rotate(): Promise<void> {
    await this.current?.handle.close();
    this.current = undefined;
    const numbered = (index: number) => this.path.replace(/(\.jsonl)?$/, `.${index}$1`);
    for (let index = this.limits.keptFiles; index >= 1; index--) {
      const from = index === 1 ? this.path : numbered(index - 1);
      // Another server on the same folder may have rotated already.
      await rename(from, numbered(index)).catch(() => {});
    }
  }
}

async function readFully(handle: FileHandle, into: Buffer, position: number): Promise<void> {
  for (let offset = 0; offset < into.length; ) {
    const { bytesRead } = await handle.read(into, offset, into.length - offset, position + offset);
    if (bytesRead === 0) break;
    offset += bytesRead;
  }
}

function keyOfLine(line: string, keyOf: (record: Record<string, unknown>) => string | undefined): string | undefined {
  try {
    const record: unknown = JSON.parse(line);
    return record !== null && typeof record === 'object' ? keyOf(record as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
