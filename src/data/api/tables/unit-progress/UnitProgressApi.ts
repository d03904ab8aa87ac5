import { Signal } from '../../../../common/Observable';
import { singleton } from '../../../../common/singletons';
import { UnitProgress } from '../../../../domain/model/records/UnitProgress';
import { DatabaseService } from '../DatabaseService';
import { columnKinds, defineColumns } from '../defineColumns';
import { UnitProgressFilter } from './UnitProgressFilter';

// "id" is always written: null makes the save an insert.
const row = defineColumns({ unitId: columnKinds.integer, progress: columnKinds.integer, score: columnKinds.integer }, { writeId: 'always' });

/** The "unit_progress" table. Obtaining `instance` starts the table's creation. */
export class UnitProgressApi extends DatabaseService<UnitProgress, UnitProgressFilter> {
  private static readonly single = singleton(() => new UnitProgressApi());
  /** Told after every stored progress change, so that what shows the rows can read them again. */
  readonly saved = new Signal();

  private constructor() {
    super('unit_progress', row.columns(), (values) => new UnitProgress(row.read(values)), (record) => row.write(record));
  }

  static get instance(): UnitProgressApi {
    const api = UnitProgressApi.single();
    api.startInit();
    return api;
  }

  /** Progress rows of all units, in row order. Never fails. */
  fetchAll(): Promise<UnitProgress[]> {
    return this.fetchList(new UnitProgressFilter());
  }

  /** Inserts or updates the row; returns the stored record (with its id). Throws the database's error. */
  async saveUnitProgress(progress: UnitProgress): Promise<UnitProgress> {
    const stored = await this.saveRecord(progress);
    this.saved.notify();
    return stored;
  }
}
