import type { SqlConnection, SqlPort, SqlRow, SqlRunResult, SqlValue } from '../../ports/SqlPort';
import { OtherTabNotice } from './OtherTabNotice';
import { StorageKeeper } from './StorageKeeper';
import type { SqlRequest, SqlResults, SqlWorkerMessage } from './sqlProtocol';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
// Distributes `Omit` over the request union, so each request keeps its own fields.
type RequestBody<R> = R extends SqlRequest ? Omit<R, 'id'> : never;

/**
 * The page's side of the SQL worker. The worker is created once per page, at the first request
 * (never by a component: a second worker could not take the storage pool). While another tab
 * holds the pool, requests wait and the learner is told why.
 */
class SqlWorkerClient {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly otherTab = new OtherTabNotice();
  /** Runs when the pool is granted after the learner was shown that another tab held it. */
  onTakeOver: (() => void) | undefined;

  request<Op extends SqlRequest['op']>(body: RequestBody<Extract<SqlRequest, { op: Op }>>): Promise<SqlResults[Op]> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise<SqlResults[Op]>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ ...body, id } as SqlRequest);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'quillora-sql' });
    worker.onmessage = (message: MessageEvent<SqlWorkerMessage>) => {
      const response = message.data;
      if ('notice' in response) {
        if (response.notice === 'waiting') this.otherTab.show();
        else if (this.otherTab.hide()) this.onTakeOver?.();
        return;
      }
      const pending = this.pending.get(response.id);
      if (!pending) return;
      this.pending.delete(response.id);
      if (response.ok) pending.resolve(response.result);
      else pending.reject(new Error(response.error));
    };
    worker.onerror = (event) => {
      const error = new Error(`SQL worker failed: ${event.message}`);
      for (const pending of this.pending.values()) pending.reject(error);
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }
}

const client = new SqlWorkerClient();
const storageKeeper = new StorageKeeper();

class WebSqlConnection implements SqlConnection {
  constructor(private readonly name: string) {}

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return client.request<'all'>({ op: 'all', name: this.name, sql, params: [...params] });
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = await client.request<'run'>({ op: 'run', name: this.name, sql, params: [...params] });
    if (result.changes > 0) void storageKeeper.recordWritten();
    return result;
  }

  async transaction(statements: readonly string[]): Promise<void> {
    await client.request<'transaction'>({ op: 'transaction', name: this.name, statements: [...statements] });
  }
}

/** SQLite WASM in a dedicated worker, kept in the origin-private file system (opfs-sahpool). */
export class WebSql implements SqlPort {
  /**
   * `onTakeOver` runs when this page gets the records after waiting visibly for another tab, whose
   * learner may have changed the settings files since this page read them. A short wait (the
   * previous page of a reload letting go) does not count.
   */
  constructor({ onTakeOver }: { onTakeOver?: () => void } = {}) {
    client.onTakeOver = onTakeOver;
  }

  /**
   * Resolves with a connection once the worker has the database open. While another tab of the
   * app holds the storage, this waits for it (and the learner is told); throws the worker's error
   * (no OPFS, a pool that cannot be opened, a worker that fails).
   */
  async open(name: string, version: number): Promise<SqlConnection> {
    await client.request<'open'>({ op: 'open', name, version });
    return new WebSqlConnection(name);
  }
}
