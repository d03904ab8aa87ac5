import type { SqlValue } from '../../../platform/ports/SqlPort';

/** Reading and writing row values of the learner tables. */
export const RowValues = {
  /** The value if it is an integer, else 0. */
  int(value: SqlValue | undefined): number {
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  },
  /** The value if it is an integer, else absent. */
  optionalInt(value: SqlValue | undefined): number | undefined {
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },
  /** True exactly when the value is 1. */
  bool(value: SqlValue | undefined): boolean {
    return value === 1;
  },
  /** The value if it is text, else "". */
  text(value: SqlValue | undefined): string {
    return typeof value === 'string' ? value : '';
  },
  /** Booleans are stored as 1 and 0. */
  fromBool(value: boolean): number {
    return value ? 1 : 0;
  },
  /** "id" is written only when the record has one (no "id" makes the save an insert). */
  withId<M extends Record<string, SqlValue>>(map: M, id: number | undefined): M & { id?: number } {
    return id === undefined ? map : { ...map, id };
  },
};
