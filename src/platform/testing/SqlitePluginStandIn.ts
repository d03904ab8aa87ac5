import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { SqlitePlugin } from '../native/NativeSql';

type Options<K extends keyof SqlitePlugin> = Parameters<SqlitePlugin[K]>[0];

/**
 * A stand-in for the native side of `@capacitor-community/sqlite`, over better-sqlite3, written
 * from the plugin's interface and from what its Android and iOS sides do:
 * - a database "X" lives in the file "XSQLite.db" of one folder;
 * - a connection must be created before it is opened, creating one twice fails, and connections
 *   outlive the page (only `endProcess` forgets them, as the app process ending would);
 * - every call crosses a JSON bridge and answers asynchronously, so BLOBs travel as byte arrays and
 *   calls from several callers interleave;
 * - `run` without `values`, or `query` without them, is refused; `run` answers the change count
 *   and the connection's last insert row id (also after an UPDATE or DELETE, as SQLite keeps it);
 * - `flavour: 'ios'` answers queries with the iOS side's leading `{ ios_columns }` row;
 * - failures reject with the plugin's "Run: ", "Query: " ... prefix before SQLite's message.
 */
export class SqlitePluginStandIn implements SqlitePlugin {
  private readonly connections = new Map<string, { db: Database.Database; open: boolean }>();
  /** How many connections were created, over the stand-in's life. */
  createdConnections = 0;

  constructor(
    readonly databaseFolder: string,
    private readonly flavour: 'android' | 'ios' = 'android',
  ) {}

  /** The file that holds database `name`. */
  fileOf(name: string): string {
    return join(this.databaseFolder, `${name}SQLite.db`);
  }

  /** Closes every database and forgets every connection, as the end of the app's process does. */
  endProcess(): void {
    for (const { db } of this.connections.values()) db.close();
    this.connections.clear();
  }

  createConnection(options: Options<'createConnection'>): Promise<void> {
    return this.call('createConnection', options, ({ database }) => {
      const name = required(database, 'database');
      if (this.connections.has(name)) throw new Error(`Connection ${name} already exists`);
      mkdirSync(this.databaseFolder, { recursive: true });
      this.connections.set(name, { db: new Database(this.fileOf(name)), open: false });
      this.createdConnections += 1;
    });
  }

  closeConnection(options: Options<'closeConnection'>): Promise<void> {
    return this.call('CloseConnection', options, ({ database }) => {
      const name = required(database, 'database');
      const connection = this.connections.get(name);
      if (!connection) throw new Error(`No available connection for database ${name}`);
      connection.db.close();
      this.connections.delete(name);
    });
  }

  open(options: Options<'open'>): Promise<void> {
    return this.call('Open', options, ({ database }) => {
      const connection = this.connections.get(required(database, 'database'));
      if (!connection) throw new Error(`No available connection for database ${database}`);
      connection.open = true;
    });
  }

  query(options: Options<'query'>) {
    return this.call('Query', options, ({ database, statement, values }) => {
      const db = this.openDb(database);
      const rows = db.prepare(required(statement, 'statement')).all(...required(values, 'values').map(toDriver)) as object[];
      const answer = rows.map((row) => Object.fromEntries(Object.entries(row).map(([key, value]) => [key, toBridge(value)])));
      if (this.flavour === 'ios' && rows.length > 0) answer.unshift({ ios_columns: Object.keys(rows[0] as object) });
      return { values: answer };
    });
  }

  run(options: Options<'run'>) {
    return this.call('Run', options, ({ database, statement, values, transaction = true }) => {
      const db = this.openDb(database);
      const prepared = db.prepare(required(statement, 'statement'));
      const params = required(values, 'values').map(toDriver);
      const execute = () => prepared.run(...params);
      const result = transaction ? db.transaction(execute)() : execute();
      const lastId = Number(db.prepare('SELECT last_insert_rowid() AS id').pluck().get());
      return { changes: { changes: result.changes, lastId } };
    });
  }

  beginTransaction(options: Options<'beginTransaction'>) {
    return this.call('BeginTransaction', options, ({ database }) => {
      this.openDb(database).exec('BEGIN TRANSACTION');
      return { changes: { changes: 0 } };
    });
  }

  commitTransaction(options: Options<'commitTransaction'>) {
    return this.call('CommitTransaction', options, ({ database }) => {
      this.openDb(database).exec('COMMIT TRANSACTION');
      return { changes: { changes: 0 } };
    });
  }

  rollbackTransaction(options: Options<'rollbackTransaction'>) {
    return this.call('RollbackTransaction', options, ({ database }) => {
      this.openDb(database).exec('ROLLBACK TRANSACTION');
      return { changes: { changes: 0 } };
    });
  }

  private openDb(database: string | undefined): Database.Database {
    const connection = this.connections.get(required(database, 'database'));
    if (!connection?.open) throw new Error(`Database ${database} not opened`);
    return connection.db;
  }

  /** One bridge call: the options and the answer go through JSON, and the answer comes later. */
  private async call<O, R>(method: string, options: O, work: (options: O) => R): Promise<R> {
    const sent = JSON.parse(JSON.stringify(options ?? {})) as O;
    await new Promise((resolve) => setImmediate(resolve));
    let answer: R;
    try {
      answer = work(sent);
    } catch (error) {
      throw new Error(`${method}: ${error instanceof Error ? error.message : String(error)}`);
    }
    return answer === undefined ? answer : (JSON.parse(JSON.stringify(answer)) as R);
  }
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined || value === null) throw new Error(`Must provide ${name}`);
  return value;
}

/** A bridged value as the native side binds it: a byte array becomes a BLOB. */
function toDriver(value: unknown): unknown {
  return Array.isArray(value) ? Buffer.from(value as number[]) : value;
}

/** A column value as the native side answers it: a BLOB becomes a byte array. */
function toBridge(value: unknown): unknown {
  return value instanceof Uint8Array ? Array.from(value) : value;
}
