import type { SqlRow, SqlValue } from '../../../platform/ports/SqlPort';
import type { RowMap } from '../../service/DatabaseManager';
import { RowValues } from './RowValues';
import { TableColumn } from './TableColumn';

/** How one field of a record is kept in a column: the column, and the value each way. */
export interface ColumnKind<V> {
  column(name: string): TableColumn;
  read(value: SqlValue | undefined): V;
  write(value: V): SqlValue;
}

/** The kinds of column the learner tables use. */
export const columnKinds = {
  /** INTEGER NOT NULL; a value that is not an integer reads as 0. */
  integer: { column: TableColumn.integer, read: RowValues.int, write: (value: number) => value } satisfies ColumnKind<number>,
  /** INTEGER NOT NULL holding 1 or 0. */
  flag: { column: TableColumn.integer, read: RowValues.bool, write: RowValues.fromBool } satisfies ColumnKind<boolean>,
  /** TEXT that may hold null, which reads as "". */
  optionalText: { column: TableColumn.optionalText, read: RowValues.text, write: (value: string) => value } satisfies ColumnKind<string>,
};

type AnyColumnKind = ColumnKind<number> | ColumnKind<boolean> | ColumnKind<string>;

type ValuesOf<F> = { [K in keyof F]: F[K] extends ColumnKind<infer V> ? V : never };

export interface ColumnsOptions {
  /** How "id" reads when it is no integer: as 0 (the default) or as absent. */
  readonly missingId?: 'zero' | 'absent';
  /** Whether "id" is written only when the record has one (the default), or always first (null for none). */
  readonly writeId?: 'whenSet' | 'always';
}

/** A table's columns and its conversions between rows and a record's fields. */
export interface TableRow<Fields> {
  columns(): TableColumn[];
  read(row: SqlRow): Fields;
  write(record: Fields): RowMap;
}

/**
 * A table's columns and row conversions from one list of the record's fields: "id" first, then
 * the fields in the order listed. Both forms of a save (insert without "id", update with it) follow
 * from `writeId`.
 */
export function defineColumns<F extends { readonly [field: string]: AnyColumnKind }>(
  fields: F,
  { missingId = 'zero', writeId = 'whenSet' }: ColumnsOptions = {},
): TableRow<ValuesOf<F> & { id?: number }> {
  const entries = Object.entries(fields) as [string, ColumnKind<unknown>][];
  type Fields = ValuesOf<F> & { id?: number };
  return {
    columns(): TableColumn[] {
      return [TableColumn.id(), ...entries.map(([name, kind]) => kind.column(name))];
    },
    read(row: SqlRow): Fields {
      const values: { [key: string]: unknown } = { id: missingId === 'zero' ? RowValues.int(row.id) : RowValues.optionalInt(row.id) };
      for (const [name, kind] of entries) values[name] = kind.read(row[name]);
      return values as Fields;
    },
    write(record: Fields): RowMap {
      const map: RowMap = {};
      if (writeId === 'always') map.id = record.id ?? null;
      for (const [name, kind] of entries) map[name] = kind.write((record as { [key: string]: unknown })[name]);
      return writeId === 'always' ? map : RowValues.withId(map as { [key: string]: SqlValue }, record.id);
    },
  };
}
