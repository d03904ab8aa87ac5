/** What the catalogue machine reacts to. None of its events carries a value. */
export abstract class ExploreEvent {}

/** Loads the catalogue with the learner's progress; sent at creation and by the offline retry. */
export class ExploreInit extends ExploreEvent {}

/** Re-reads the stored progress rows, e.g. after the learner comes back from a unit. */
export class ExploreUpdateProgress extends ExploreEvent {}

/** Re-orders the catalogue when the learner's level has changed in the settings. */
export class ExploreUpdateUserLevel extends ExploreEvent {}
