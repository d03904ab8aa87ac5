import { fieldsEqual } from '../../../common/equality';
import type { Equatable } from '../../../common/equality';
import type { Reading } from '../../model/content/Reading';
import { mergeGiven } from '../shared/mergeGiven';

export interface ReadingFields {
  /** The reading, once loaded. */
  readonly reading: Reading | undefined;
  /** The learner has completed it (in this or an earlier visit). */
  readonly isCompleted: boolean;
}

/** A reading as its screen draws it. */
export class ReadingState implements ReadingFields, Equatable<ReadingState> {
  readonly reading: Reading | undefined;
  readonly isCompleted: boolean;

  constructor({ reading, isCompleted = false }: Partial<ReadingFields> = {}) {
    this.reading = reading;
    this.isCompleted = isCompleted;
  }

  copyWith(changes: Partial<ReadingFields>): ReadingState {
    return new ReadingState(mergeGiven<ReadingFields>(this, changes));
  }

  equals(other: ReadingState): boolean {
    return fieldsEqual<ReadingState>(this, other, ['reading', 'isCompleted']);
  }
}

/** Before the reading is published. */
export class ReadingInitial extends ReadingState {}
