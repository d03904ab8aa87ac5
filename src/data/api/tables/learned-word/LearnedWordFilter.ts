import { UnitIdFilter } from '../UnitIdFilter';

/** A unit's learned words. */
export class LearnedWordFilter extends UnitIdFilter {}
