import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { SqlConnection, SqlPort, SqlRow, SqlRunResult, SqlValue } from '../ports/SqlPort';
import type { TestSql } from './TestSql';

/** One better-sqlite3 connection; prepared statements are kept per SQL text. */
export class NodeSqlConnection implements SqlConnection {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly db: Database.Database) {}

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.prepared(sql).all(...params) as SqlRow[];
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = this.prepared(sql).run(...params);
    return { lastInsertRowid: Number(result.lastInsertRowid), changes: result.changes };
  }

  async transaction(statements: readonly string[]): Promise<void> {
    this.db.transaction(() => {
      for (const sql of statements) this.db.exec(sql);
    })();
  }

  close(): void {
    this.statements.clear();
    this.db.close();
  }

  private prepared(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

/** SQL over better-sqlite3: database files live in one folder (the platform's database directory). */
export class NodeSql implements TestSql {
  readonly connections: NodeSqlConnection[] = [];

  constructor(readonly databaseFolder: string) {}

  async open(name: string, version: number): Promise<NodeSqlConnection> {
    if (!/^[\w.-]+$/.test(name)) throw new Error(`NodeSql: bad database name ${name}`);
    mkdirSync(this.databaseFolder, { recursive: true });
    const db = new Database(join(this.databaseFolder, name));
    if (db.pragma('user_version', { simple: true }) === 0) db.pragma(`user_version = ${Math.trunc(version)}`);
    const connection = new NodeSqlConnection(db);
    this.connections.push(connection);
    return connection;
  }

  get openedConnections(): number {
    return this.connections.length;
  }

  /** A second adapter over the same folder; its connections close with this one's. */
  reloadedPage(): SqlPort {
    return { open: (name, version) => this.open(name, version) };
  }

  endProcess(): void {
    for (const connection of this.connections.splice(0)) connection.close();
  }
}
