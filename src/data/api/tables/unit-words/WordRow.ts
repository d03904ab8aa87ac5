import { columnKinds, defineColumns } from '../defineColumns';

/** Columns and conversions shared by the two word tables. */
export const WordRow = defineColumns({ wordId: columnKinds.integer, unitId: columnKinds.integer });
