import type { SqlRow } from '../../../platform/ports/SqlPort';
import { debugLog } from '../../../utils/debugLog';
import { DatabaseManager, type RowMap } from '../../service/DatabaseManager';
import type { Filter } from './Filter';
import type { TableColumn } from './TableColumn';

/**
 * One SQL table and its record type, with the conversions each way (`fromRow`, `toRow`; see
 * `defineColumns`). The table is created on first use (`init`, once per process);
 * listings and writes wait for that creation, so the first ones of a run cannot reach the
 * database before the table exists.
 */
export abstract class DatabaseService<R, F extends Filter> {
  initialized = false;
  private creation: Promise<void> | undefined;

  protected constructor(
    readonly table: string,
    readonly columns: readonly TableColumn[],
    private readonly fromRow: (row: SqlRow) => R,
    private readonly toRow: (record: R) => RowMap,
  ) {}

  /** The process-wide manager that runs this table's statements. */
  get databaseManager(): DatabaseManager {
    return DatabaseManager.instance;
  }

  /** Builds a record from a row. */
  fromApi(row: SqlRow): R {
    return this.fromRow(row);
  }

  /** The record as a row to write. */
  toMap(record: R): RowMap {
    return this.toRow(record);
  }

  /**
   * Creates the table if needed, once per process; overlapping calls share the one creation.
   * Throws what `createTable` throws (a later call then tries again).
   */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.creation ??= (async () => {
      debugLog('init ' + this.table + ' ...');
      await this.databaseManager.createTable(this.table, this.columns);
      this.initialized = true;
      debugLog('initialized ' + this.table);
    })().finally(() => {
      this.creation = undefined;
    });
    return this.creation;
  }

  /** Starts `init` without waiting; a failure is printed (and met again by the next use). */
  protected startInit(): void {
    this.init().catch((error: unknown) => debugLog(error));
  }

  /** The records of the rows matching `filter`, in row order. Never fails. */
  async fetchList(filter: F): Promise<R[]> {
    debugLog('fetchList ' + this.table);
    // Not waiting a turn for a table made before lets the query leave while the caller goes on.
    if (!this.initialized) {
      try {
        await this.init();
      } catch (error) {
        // The listing still runs: a missing table gives an empty list.
        debugLog(error);
      }
    }
    const rows = await this.databaseManager.fetchList(this.table, filter);
    return rows.map((row) => this.fromApi(row));
  }

  /** Inserts (no id) or updates (id) the record's row; returns the written map with its "id". Throws. */
  async save(record: R): Promise<RowMap> {
    await this.init();
    return this.databaseManager.save(this.table, this.toMap(record));
  }

  /** Inserts or updates the record's row; returns the stored record (with its id). Throws the database's error. */
  protected async saveRecord(record: R): Promise<R> {
    return this.fromApi((await this.save(record)) as SqlRow);
  }

  /** Deletes the row with `id`; returns how many rows went. Throws. */
  async delete(id: number): Promise<number> {
    await this.init();
    return this.databaseManager.delete(this.table, id);
  }
}
