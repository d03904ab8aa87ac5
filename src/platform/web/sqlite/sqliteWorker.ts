/// <reference lib="webworker" />
// The one place that holds the database: the opfs-sahpool VFS keeps exclusive handles, so exactly
// one worker per page may run this module (see WebSql).
import sqlite3InitModule, { type Database, type PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlRunResult, SqlValue } from '../../ports/SqlPort';
import type { SqlRequest, SqlResponse, SqlResults } from './sqlProtocol';

interface OpenDatabase {
  db: Database;
  statements: Map<string, PreparedStatement>;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const databases = new Map<string, OpenDatabase>();
const engine = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.quillora-sqlite' });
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
