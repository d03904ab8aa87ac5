import type { SqlRow } from '../../../../platform/ports/SqlPort';
import type { RowMap } from '../../../service/DatabaseManager';
import { RowValues } from '../../RowValues';
import { TableColumn } from '../../TableColumn';

/** The fields shared by the two word tables ("learned_words", "word_bookmarks"). */
export interface WordRowFields {
  id?: number;
  wordId: number;
  unitId: number;
}

/** Columns and conversions shared by the two word tables. */
export const WordRow = {
  columns(): TableColumn[] {
    return [TableColumn.id(), TableColumn.integer('wordId'), TableColumn.integer('unitId')];
  },
  read(row: SqlRow): WordRowFields {
    return { id: RowValues.int(row.id), wordId: RowValues.int(row.wordId), unitId: RowValues.int(row.unitId) };
  },
  write(record: WordRowFields): RowMap {
    return RowValues.withId({ wordId: record.wordId, unitId: record.unitId }, record.id);
  },
};
