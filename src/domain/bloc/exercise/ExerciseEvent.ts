/** What the exercise machine reacts to. */
export abstract class ExerciseEvent {}

/** A task's stored answer changed: the clue button may need to follow. */
export class ExerciseCurrentTaskChanged extends ExerciseEvent {}

/** A task's next button: one page forward. */
export class ExerciseNextTask extends ExerciseEvent {}

/** The shown page changed (swipe or jump). */
export class ExerciseGoToTask extends ExerciseEvent {
  constructor(readonly index: number) {
    super();
  }

  equals(other: ExerciseGoToTask): boolean {
    return other instanceof ExerciseGoToTask && other.index === this.index;
  }
}

/** Shows or hides the exercise intro. */
export class ExerciseToggleIntro extends ExerciseEvent {}

/** The result page's retry: clears every answer. */
export class ExerciseRestart extends ExerciseEvent {}

/** The result page's review: back to the first task, free movement between pages. */
export class ExerciseReview extends ExerciseEvent {}

/** The result page's next button: the unit moves on to its next material. */
export class ExerciseNextExercise extends ExerciseEvent {}
