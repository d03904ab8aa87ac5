import { Signal } from '../../../../common/Observable';
import { singleton } from '../../../../common/singletons';
import { UnitProgress } from '../../../../domain/model/records/UnitProgress';
import type { SqlRow } from '../../../../platform/ports/SqlPort';
import type { RowMap } from '../../../service/DatabaseManager';
import { DatabaseService } from '../DatabaseService';
import { RowValues } from '../RowValues';
import { TableColumn } from '../TableColumn';
import { UnitProgressFilter } from './UnitProgressFilter';

/** The "unit_progress" table. Obtaining `instance` starts the table's creation. */
export class UnitProgressApi extends DatabaseService<UnitProgress, UnitProgressFilter> {
  private static readonly single = singleton(() => new UnitProgressApi());
  /** Told after every stored progress change, so that what shows the rows can read them again. */
  readonly saved = new Signal();

  private constructor() {
    super('unit_progress', [
      TableColumn.id(),
      TableColumn.integer('unitId'),
      TableColumn.integer('progress'),
      TableColumn.integer('score'),
    ]);
  }

  static get instance(): UnitProgressApi {
    const api = UnitProgressApi.single();
    api.startInit();
    return api;
  }

  fromApi(row: SqlRow): UnitProgress {
    return new UnitProgress({
      id: RowValues.int(row.id),
      unitId: RowValues.int(row.unitId),
      progress: RowValues.int(row.progress),
      score: RowValues.int(row.score),
    });
  }

  toMap(record: UnitProgress): RowMap {
    // "id" is always written: null makes the save an insert.
    return { id: record.id ?? null, unitId: record.unitId, progress: record.progress, score: record.score };
  }

  /** Progress rows of all units, in row order. Never fails. */
  fetchAll(): Promise<UnitProgress[]> {
    return this.fetchList(new UnitProgressFilter());
  }

  /** Inserts or updates the row; returns the stored record (with its id). Throws the database's error. */
  async saveUnitProgress(progress: UnitProgress): Promise<UnitProgress> {
    const stored = this.fromApi((await this.save(progress)) as SqlRow);
    this.saved.notify();
    return stored;
  }
}
