import { singleton } from '../../common/singletons';
import { Platform } from '../../platform/Platform';
import type { SqlConnection, SqlRow, SqlValue } from '../../platform/ports/SqlPort';
import { debugLog } from '../../utils/debugLog';

export const DATABASE_NAME = 'Quillora.db';
export const DATABASE_VERSION = 1;
/** The column types a table may use. */
export const COLUMN_TYPES = ['INTEGER', 'TEXT', 'REAL', 'BLOB'] as const;

/** A column as the manager needs it (the table layer's `TableColumn` has this shape). */
export interface ColumnDefinition {
  name: string;
  type: string;
  primaryKey: boolean;
  notNull: boolean;
}

/** One equality condition of a listing. */
export interface RowCondition {
  key: string;
  value: SqlValue;
}

/** Conditions of a listing (the table layer's `Filter` has this shape). */
export interface RowConditions {
  toList(): RowCondition[];
}

/** A table creation waiting for the batch it joined. */
interface PendingTable {
  table: string;
  definition: string;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/** A row to write: column name to value; "id" absent or null means a new row. */
export type RowMap = Record<string, SqlValue | undefined>;

// Table and column names come from code, never from input; checking them keeps even a faulty
// caller from changing what a statement does.
function identifier(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`DatabaseManager: bad name "${name}"`);
  return name;
}

/**
 * Low-level access to the learner database "Quillora.db": one connection for the process, table
 * creation from column descriptions, and the row operations (list with equality filters, insert or
 * update by id, delete by id). All values are bound parameters.
 */
export class DatabaseManager {
  private static readonly single = singleton(() => new DatabaseManager());
  private connection: Promise<SqlConnection> | undefined;
  /** The connection once open: a listing then reaches the database in the caller's own turn. */
  private openConnection: SqlConnection | undefined;
  /** Creations waiting for the next shared schema read and transaction. */
  private pendingTables: PendingTable[] = [];

  private constructor() {}

  static get instance(): DatabaseManager {
    return DatabaseManager.single();
  }

  /** The open connection; the first call opens it, overlapping first calls share it. Throws if opening fails. */
  get database(): Promise<SqlConnection> {
    this.connection ??= this._initDatabase().then(
      (connection) => (this.openConnection = connection),
      (error: unknown) => {
        this.connection = undefined;
        throw error;
      },
    );
    return this.connection;
  }

  private async _initDatabase(): Promise<SqlConnection> {
    return Platform.get('sql').open(DATABASE_NAME, DATABASE_VERSION);
  }

  /**
   * Creates the table unless one of that name exists (which is never altered). Throws
   * "Error: add at least 1 column", "Error: Wrong column type" or the driver's error.
   *
   * Creations asked for while the connection opens, or in the same turn of the event loop, share
   * one schema read and one transaction: the five learner tables of a start are set up in one
   * round trip to the database instead of five in a row. A failing transaction fails each of them.
   */
  createTable(table: string, columns: readonly ColumnDefinition[]): Promise<void> {
    if (columns.length === 0) return Promise.reject(new Error('Error: add at least 1 column'));
    let definition: string;
    try {
      definition = `CREATE TABLE ${identifier(table)} (${columns.map((column) => this._columnToString(column)).join(', ')})`;
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return new Promise<void>((resolve, reject) => {
      const first = this.pendingTables.length === 0;
      this.pendingTables.push({ table, definition, resolve, reject });
      if (first) void this.database.then(() => this._createPendingTables(), () => this._createPendingTables());
    });
  }

  private async _createPendingTables(): Promise<void> {
    const batch = this.pendingTables;
    this.pendingTables = [];
    try {
      const existing = new Set(await this._tableNames());
      const created = new Set<string>();
      const statements: string[] = [];
      for (const { table, definition } of batch) {
        if (existing.has(table) || created.has(table)) {
          debugLog('DatabaseManager: ' + table + ' table already exists');
          continue;
        }
        created.add(table);
        statements.push(definition);
      }
      if (statements.length > 0) await (await this.database).transaction(statements);
      for (const pending of batch) pending.resolve();
    } catch (error) {
      for (const pending of batch) pending.reject(error);
    }
  }

  /** Names of all tables in the database. */
  async _tableNames(): Promise<string[]> {
    const db = await this.database;
    const rows = await db.all("SELECT name FROM sqlite_master WHERE type = 'table'");
    return rows.map((row) => String(row.name));
  }

  /** The column's definition text, e.g. "id INTEGER PRIMARY KEY NOT NULL". Throws "Error: Wrong column type". */
  _columnToString(column: ColumnDefinition): string {
    if (!(COLUMN_TYPES as readonly string[]).includes(column.type)) throw new Error('Error: Wrong column type');
    return (
      identifier(column.name) +
      ' ' +
      column.type +
      (column.primaryKey ? ' PRIMARY KEY' : '') +
      (column.notNull ? ' NOT NULL' : '')
    );
  }

  /** Rows matching every condition, in row order. Never fails: a failing query gives []. */
  async fetchList(table: string, filter: RowConditions): Promise<SqlRow[]> {
    try {
      const conditions = filter.toList();
      const where = conditions.length
        ? ' WHERE ' + conditions.map((c) => `${identifier(c.key)} = ?`).join(' AND ')
        : '';
      const db = this.openConnection ?? (await this.database);
      return await db.all(
        `SELECT * FROM ${identifier(table)}${where}`,
        conditions.map((c) => c.value),
      );
    } catch (error) {
      debugLog(error);
      return [];
    }
  }

  /**
   * Inserts the map as a new row when its "id" is absent or null (and returns it with the new id),
   * else sets its columns on the row with that id (and returns it unchanged, also when no row has
   * that id). Throws the driver's error.
   */
  async save(table: string, map: RowMap): Promise<RowMap> {
    return map.id === undefined || map.id === null ? this._insert(table, map) : this._update(table, map);
  }

  private async _insert(table: string, map: RowMap): Promise<RowMap> {
    const keys = Object.keys(map).filter((key) => map[key] !== undefined);
    const db = await this.database;
    const sql = keys.length
      ? `INSERT INTO ${identifier(table)} (${keys.map(identifier).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`
      : `INSERT INTO ${identifier(table)} DEFAULT VALUES`;
    const result = await db.run(
      sql,
      keys.map((key) => map[key] as SqlValue),
    );
    return { ...map, id: result.lastInsertRowid };
  }

  private async _update(table: string, map: RowMap): Promise<RowMap> {
    debugLog('DatabaseManager: update ' + table);
    const keys = Object.keys(map).filter((key) => key !== 'id' && map[key] !== undefined);
    if (keys.length === 0) return map;
    const db = await this.database;
    await db.run(
      `UPDATE ${identifier(table)} SET ${keys.map((key) => `${identifier(key)} = ?`).join(', ')} WHERE id = ?`,
      [...keys.map((key) => map[key] as SqlValue), map.id as SqlValue],
    );
    return map;
  }

  /** Deletes the rows whose id is `id`; returns how many. Throws the driver's error. */
  async delete(table: string, id: number): Promise<number> {
    const db = await this.database;
    const result = await db.run(`DELETE FROM ${identifier(table)} WHERE id = ?`, [id]);
    return result.changes;
  }
}
