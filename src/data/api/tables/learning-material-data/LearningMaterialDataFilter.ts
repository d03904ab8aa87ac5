import { UnitIdFilter } from '../UnitIdFilter';

/** A unit's material completion rows. */
export class LearningMaterialDataFilter extends UnitIdFilter {}
