/// <reference lib="webworker" />
// The one place that holds the database: the opfs-sahpool VFS keeps exclusive handles, so exactly
// one worker per page may run this module (see WebSql), and one page of the origin at a time: a
// Web Lock decides which, and a second tab's worker waits for it instead of failing.
import sqlite3InitModule, { type Database, type PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlRunResult, SqlValue } from '../../ports/SqlPort';
import type { SqlNotice, SqlRequest, SqlResponse, SqlResults } from './sqlProtocol';

interface OpenDatabase {
  db: Database;
  statements: Map<string, PreparedStatement>;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const databases = new Map<string, OpenDatabase>();
/** The Web Lock that the worker holding the storage pool keeps for as long as it lives. */
const POOL_LOCK = 'quillora-sqlite-pool';

/**
 * Resolves once this worker holds the pool's lock, which it then keeps until it ends (its page
 * closes). While another page holds it, the page is told "waiting", and "ready" when it is granted.
 */
function holdPoolLock(): Promise<void> {
  const locks = scope.navigator.locks as LockManager | undefined;
  if (!locks) return Promise.resolve();
  return new Promise((granted) => {
    const keep = (): Promise<never> => {
      granted();
      return new Promise<never>(() => undefined);
    };
    void locks.request(POOL_LOCK, { ifAvailable: true }, (lock) => {
      if (lock) return keep();
      notify({ notice: 'waiting' });
      void locks.request(POOL_LOCK, () => {
        notify({ notice: 'ready' });
        return keep();
      });
      return undefined;
    });
  });
}

function notify(notice: SqlNotice): void {
  scope.postMessage(notice);
}

const engine = (async () => {
  const sqlite3 = await sqlite3InitModule();
  await holdPoolLock();
  // Never let a failed start delete the pool: that would be the learner's records.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.quillora-sqlite', preserveOnInitFailure: true });
  return { sqlite3, pool };
})();

async function open(name: string, version: number): Promise<null> {
  if (databases.has(name)) return null;
  const { pool } = await engine;
  const db = new pool.OpfsSAHPoolDb('/' + name);
  if (db.selectValue('PRAGMA user_version') === 0) db.exec(`PRAGMA user_version = ${Math.trunc(version)}`);
  databases.set(name, { db, statements: new Map() });
  return null;
}

function opened(name: string): OpenDatabase {
  const database = databases.get(name);
  if (!database) throw new Error(`database ${name} is not open`);
  return database;
}

/** Runs one statement with bound parameters; prepared statements are kept per SQL text. */
function withStatement<T>(name: string, sql: string, params: readonly SqlValue[], work: (s: PreparedStatement) => T): T {
  const { db, statements } = opened(name);
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  try {
    if (params.length) statement.bind(params as SqlValue[]);
    return work(statement);
  } finally {
    statement.reset(true);
  }
}

function all(name: string, sql: string, params: readonly SqlValue[]): SqlRow[] {
  return withStatement(name, sql, params, (statement) => {
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.get({}) as SqlRow);
    return rows;
  });
}

async function run(name: string, sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
  const { sqlite3 } = await engine;
  const { db } = opened(name);
  withStatement(name, sql, params, (statement) => statement.step());
  return {
    lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer as number)),
    changes: Number(db.changes()),
  };
}

function transaction(name: string, statements: readonly string[]): null {
  opened(name).db.transaction((db) => {
    for (const sql of statements) db.exec(sql);
  });
  return null;
}

async function handle(request: SqlRequest): Promise<SqlResults[SqlRequest['op']]> {
  switch (request.op) {
    case 'open':
      return open(request.name, request.version);
    case 'all':
      return all(request.name, request.sql, request.params);
    case 'run':
      return run(request.name, request.sql, request.params);
    case 'transaction':
      return transaction(request.name, request.statements);
  }
}

// Requests are handled strictly in arrival order, as the connection contract promises.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (message: MessageEvent<SqlRequest>) => {
  const request = message.data;
  queue = queue.then(async () => {
    let response: SqlResponse;
    try {
      response = { id: request.id, ok: true, result: await handle(request) };
    } catch (error) {
      response = { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    scope.postMessage(response);
  });
};
