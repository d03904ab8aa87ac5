import type { ColumnDefinition } from '../../service/DatabaseManager';

/** One column of a table. `type` is plain text: a wrong type is caught when the table is created. */
export class TableColumn implements ColumnDefinition {
  constructor(
    readonly name: string,
    readonly type: string,
    readonly primaryKey = false,
    readonly notNull = false,
  ) {}

  /** The row id: INTEGER PRIMARY KEY NOT NULL. */
  static id(): TableColumn {
    return new TableColumn('id', 'INTEGER', true, true);
  }

  /** An INTEGER NOT NULL column (integers and booleans stored as 1/0). */
  static integer(name: string): TableColumn {
    return new TableColumn(name, 'INTEGER', false, true);
  }

  /** A TEXT column that may hold null. */
  static optionalText(name: string): TableColumn {
    return new TableColumn(name, 'TEXT');
  }
}
