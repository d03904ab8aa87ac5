import type { UnitWordFields } from '../../../../domain/model/records/UnitWordRecord';
import type { SqlRow } from '../../../../platform/ports/SqlPort';
import type { RowMap } from '../../../service/DatabaseManager';
import { RowValues } from '../RowValues';
import { TableColumn } from '../TableColumn';

/** Columns and conversions shared by the two word tables. */
export const WordRow = {
  columns(): TableColumn[] {
    return [TableColumn.id(), TableColumn.integer('wordId'), TableColumn.integer('unitId')];
  },
  read(row: SqlRow): UnitWordFields {
    return { id: RowValues.int(row.id), wordId: RowValues.int(row.wordId), unitId: RowValues.int(row.unitId) };
  },
  write(record: UnitWordFields): RowMap {
    return RowValues.withId({ wordId: record.wordId, unitId: record.unitId }, record.id);
  },
};
