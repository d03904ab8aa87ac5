import { CapacitorSQLite, type CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { SqlConnection, SqlPort, SqlRow, SqlRunResult, SqlValue } from '../ports/SqlPort';

/** What the adapter uses of the community SQLite plugin (the stand-in in tests implements just this). */
export type SqlitePlugin = Pick<
  CapacitorSQLitePlugin,
  'createConnection' | 'closeConnection' | 'open' | 'query' | 'run' | 'beginTransaction' | 'commitTransaction' | 'rollbackTransaction'
>;

/** What crosses the bridge: JSON values, so a BLOB travels as an array of byte values. */
type BridgeValue = number | string | null | number[];

function toBridge(value: SqlValue): BridgeValue {
  return value instanceof Uint8Array ? Array.from(value) : value;
}

function fromBridge(value: unknown): SqlValue {
  if (Array.isArray(value)) return Uint8Array.from(value as number[]);
  return value === undefined ? null : (value as SqlValue);
}

/**
 * The rows of a query answer. On iOS the plugin sends the column order as a first row
 * `{ ios_columns: [...] }`; it is dropped and used to order each row's keys as SQLite did.
 */
function rowsOf(values: unknown[] | undefined): SqlRow[] {
  const answer = (values ?? []) as Record<string, unknown>[];
  const head = answer[0];
  const columns = head && Array.isArray(head.ios_columns) ? (head.ios_columns as string[]) : undefined;
  const rows = columns ? answer.slice(1) : answer;
  return rows.map((row) => {
    const out: SqlRow = {};
    for (const key of columns ?? Object.keys(row)) out[key] = fromBridge(row[key]);
    return out;
  });
}

/** The plugin rejects with message texts or error-like objects; callers get an `Error` either way. */
function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const message = typeof error === 'object' && error && 'message' in error ? String(error.message) : String(error);
  return new Error(message);
}

class NativeSqlConnection implements SqlConnection {
  /** The tail of the work issued so far: each operation starts when the one before it has ended. */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plugin: SqlitePlugin,
    private readonly database: string,
  ) {}

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.serial(() => this.query(sql, params));
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.serial(() => this.statement(sql, params));
  }

  /**
   * Begin, each statement, commit, as one turn of the queue: nothing issued meanwhile can land
   * inside the transaction (and be rolled back with it). The statements go one by one through
   * `run`, never joined into one script, because the plugin's script splitter rewrites the text
   * (it cuts at ";\n" and drops whatever follows "--" on a line, string literals included).
   */
  transaction(statements: readonly string[]): Promise<void> {
    return this.serial(async () => {
      await this.plugin.beginTransaction({ database: this.database });
      try {
        for (const sql of statements) await this.statement(sql, []);
        await this.plugin.commitTransaction({ database: this.database });
      } catch (error) {
        await this.plugin.rollbackTransaction({ database: this.database }).catch(() => undefined);
        throw error;
      }
    });
  }

  private async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const answer = await this.plugin.query({
      database: this.database,
      statement: sql,
      values: params.map(toBridge),
      readonly: false,
    });
    return rowsOf(answer.values);
  }

  private async statement(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    // One statement is atomic on its own; the plugin's own transaction around it would only add
    // two round trips (and cannot nest inside `transaction`).
    const answer = await this.plugin.run({
      database: this.database,
      statement: sql,
      values: params.map(toBridge),
      transaction: false,
      readonly: false,
      returnMode: 'no',
    });
    return { lastInsertRowid: answer.changes?.lastId ?? 0, changes: answer.changes?.changes ?? 0 };
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work).catch((error: unknown) => {
      throw asError(error);
    });
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * SQL on phones through `@capacitor-community/sqlite`: the app's own database file in the
 * platform's database folder ("databases" on Android, Library/CapacitorDatabase on iOS), which
 * the system does not clear the way it may clear a web view's storage. The plugin names the file
 * after the database with "SQLite.db" appended ("Quillora.db" becomes "QuilloraSQLite.db").
 */
export class NativeSql implements SqlPort {
  constructor(private readonly plugin: SqlitePlugin = CapacitorSQLite) {}

  /**
   * Opens the database, creating the file when missing, and gives a new database `version` as its
   * user version. Throws the plugin's error (as an `Error`) when it cannot.
   */
  async open(name: string, version: number): Promise<SqlConnection> {
    const database = name.replace(/\.db$/i, '');
    try {
      // The native side outlives the page: after a reload of the web view its connection is still
      // registered, and creating it again would fail.
      await this.plugin.closeConnection({ database, readonly: false }).catch(() => undefined);
      await this.plugin.createConnection({ database, version, encrypted: false, mode: 'no-encryption', readonly: false });
      await this.plugin.open({ database, readonly: false });
    } catch (error) {
      throw asError(error);
    }
    const connection = new NativeSqlConnection(this.plugin, database);
    const [row] = await connection.all('PRAGMA user_version');
    if (row?.user_version === 0) await connection.run(`PRAGMA user_version = ${Math.trunc(version)}`);
    return connection;
  }
}
