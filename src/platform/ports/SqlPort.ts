/** A value bound to or read from an SQL statement. */
export type SqlValue = number | string | null | Uint8Array;
/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Row id of the inserted row (for an INSERT). */
  lastInsertRowid: number;
  /** Number of rows changed. */
  changes: number;
}

/** One open database connection. Statements run one at a time in the order they are issued. */
export interface SqlConnection {
  /** Runs a query with bound `?` parameters and returns its rows. Throws the driver's error. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs a statement with bound `?` parameters. Throws the driver's error. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs the statements (no parameters) inside one transaction; rolls back and throws on failure. */
  transaction(statements: readonly string[]): Promise<void>;
}

/** The SQL engine of the platform. */
export interface SqlPort {
  /** Opens (creating when missing) the named database with a schema version. Throws if it cannot. */
  open(name: string, version: number): Promise<SqlConnection>;
}
