import { UnitIdFilter } from '../UnitIdFilter';

/** A unit's task answer rows. */
export class TaskAnswerFilter extends UnitIdFilter {}
