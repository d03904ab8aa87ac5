import type { SqlValue } from '../../../platform/ports/SqlPort';

/** One condition of a listing: the column `key` must equal `value`. */
export interface FilterCondition {
  key: string;
  value: SqlValue;
}

/** The conditions of a table listing, combined with AND; an empty list selects every row. */
export abstract class Filter {
  abstract toList(): FilterCondition[];
}
