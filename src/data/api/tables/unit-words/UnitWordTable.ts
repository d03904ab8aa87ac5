import { singleton } from '../../../../common/singletons';
import type { UnitWordFields } from '../../../../domain/model/records/UnitWordRecord';
import { DatabaseService } from '../DatabaseService';
import { UnitIdFilter } from '../UnitIdFilter';
import { WordRow } from './WordRow';

/**
 * A table with one row per word of a unit that the learner marked (learned words, bookmarks):
 * the same columns and conversions, another record class and table name.
 */
export class UnitWordTable<R extends UnitWordFields> extends DatabaseService<R, UnitIdFilter> {
  /**
   * The process-wide table `name` of records made by `record`; obtaining it starts the table's
   * creation. `noIdMessage` is the error of a delete of a record never saved.
   */
  static define<R extends UnitWordFields>(name: string, record: new (fields: UnitWordFields) => R, noIdMessage: string): { readonly instance: UnitWordTable<R> } {
    const single = singleton(() => new UnitWordTable(name, record, noIdMessage));
    return {
      get instance() {
        const table = single();
        table.startInit();
        return table;
      },
    };
  }

  private constructor(
    name: string,
    record: new (fields: UnitWordFields) => R,
    private readonly noIdMessage: string,
  ) {
    super(name, WordRow.columns(), (values) => new record(WordRow.read(values)), (word) => WordRow.write(word));
  }

  /** The unit's rows, in row order. Never fails. */
  fetchUnitWords(unitId: number): Promise<R[]> {
    return this.fetchList(new UnitIdFilter(unitId));
  }

  /** Inserts or updates the row; returns the stored record (with its id). Throws the database's error. */
  saveWord(record: R): Promise<R> {
    return this.saveRecord(record);
  }

  /** Deletes the record's row; returns how many rows went (0 if already gone). Throws without an id. */
  async deleteWord(record: R): Promise<number> {
    if (record.id === undefined) throw new Error(this.noIdMessage);
    return this.delete(record.id);
  }
}
