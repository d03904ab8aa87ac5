import { UnitWordRecord } from './UnitWordRecord';

/** A word of a unit that the learner marked as learned. Compared by identity. */
export class LearnedWord extends UnitWordRecord {}
