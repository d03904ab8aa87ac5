import { defineState } from '../../../common/defineState';
import type { Reading } from '../../model/content/Reading';

/** A reading as its screen draws it. */
export class ReadingState extends defineState({
  /** The reading, once loaded. */
  reading: undefined as Reading | undefined,
  /** The learner has completed it (in this or an earlier visit). */
  isCompleted: false,
}) {}

/** Before the reading is published. */
export class ReadingInitial extends ReadingState {}
