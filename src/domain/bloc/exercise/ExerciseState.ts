import { defineState, required, type FieldsOf } from '../../../common/defineState';
import type { Exercise } from '../../model/content/Exercise';
import type { TaskBloc } from '../task/TaskBloc';
import type { UnitParent } from '../unit/UnitParent';

const ExerciseStateBase = defineState({
  /** The exercise; none until the task machines are made. */
  exercise: undefined as Exercise | undefined,
  /** The unit machine that created this exercise's machine; every copy keeps it. */
  unitBloc: required<UnitParent>(),
  /** One task machine per task, in task order. */
  taskBlocs: [] as readonly TaskBloc[],
  /** The page showing: a task's index, or the number of tasks for the result page. */
  currentTask: 0,
  /** The current task offers a clue. */
  cluesAvailable: false,
  /** The exercise intro is showing. */
  introVisible: false,
  /** Review mode: every task is answered and the learner may move freely between the pages. */
  isCompleted: false,
});

/** What an exercise's state may change: everything but the unit machine it belongs to. */
export type ExerciseChanges = Partial<Omit<FieldsOf<InstanceType<typeof ExerciseStateBase>>, 'unitBloc'>>;

/** One exercise as its screen draws it. */
export class ExerciseState extends ExerciseStateBase {
  /** The number of task machines. */
  get tasksLength(): number {
    return this.taskBlocs.length;
  }

  /** Each task's `isCorrect`, in task order. */
  get taskResults(): boolean[] {
    return this.taskBlocs.map((taskBloc) => taskBloc.isCorrect);
  }

  override copyWith(changes: ExerciseChanges): this {
    return super.copyWith(changes);
  }
}
