import type { LearningMaterial } from '../../model/content/LearningMaterial';
import type { Unit } from '../../model/content/Unit';

/** What the unit machine reacts to. */
export abstract class UnitEvent {}

/** Loads the unit's content and the learner's records; sent at creation and by the offline retry. */
export class UnitInit extends UnitEvent {
  constructor(readonly unit: Unit) {
    super();
  }
}

/** Opens a material; with none, opens the one already selected (the overview's "Continue"). */
export class UnitSelectMaterial extends UnitEvent {
  constructor(readonly material?: LearningMaterial) {
    super();
  }
}

/** The learner went back from a material to the overview. The flag is always true and not read. */
export class UnitMilestonesShown extends UnitEvent {
  constructor(readonly shown: true = true) {
    super();
  }
}

/** Moves on to the material after the selected one. */
export class UnitNextMaterial extends UnitEvent {}

/** A child's completion may have changed: recompute and store the unit's progress. */
export class UnitSaveProgress extends UnitEvent {}

/** A child has loaded records the unit screen draws from; forces a redraw. */
export class UnitLearningDataUpdated extends UnitEvent {}
