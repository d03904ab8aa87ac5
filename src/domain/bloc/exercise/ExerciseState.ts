import { fieldsEqual } from '../../../common/equality';
import type { Equatable } from '../../../common/equality';
import type { Exercise } from '../../model/content/Exercise';
import type { TaskBloc } from '../task/TaskBloc';
import type { UnitParent } from '../unit/UnitParent';
import { mergeGiven } from '../shared/mergeGiven';

export interface ExerciseFields {
  /** The exercise; none until `ExerciseInit` is handled. */
  readonly exercise: Exercise | undefined;
  /** The unit machine that created this exercise's machine; every copy keeps it. */
  readonly unitBloc: UnitParent;
  /** One task machine per task, in task order. */
  readonly taskBlocs: readonly TaskBloc[];
  /** The page showing: a task's index, or the number of tasks for the result page. */
  readonly currentTask: number;
  /** The current task offers a clue. */
  readonly cluesAvailable: boolean;
  /** The exercise intro is showing. */
  readonly introVisible: boolean;
  /** Review mode: every task is answered and the learner may move freely between the pages. */
  readonly isCompleted: boolean;
}

export type ExerciseChanges = Partial<Omit<ExerciseFields, 'unitBloc'>>;

/** One exercise as its screen draws it. */
export class ExerciseState implements ExerciseFields, Equatable<ExerciseState> {
  readonly exercise: Exercise | undefined;
  readonly unitBloc: UnitParent;
  readonly taskBlocs: readonly TaskBloc[];
  readonly currentTask: number;
  readonly cluesAvailable: boolean;
  readonly introVisible: boolean;
  readonly isCompleted: boolean;

  constructor(fields: Partial<ExerciseFields> & Pick<ExerciseFields, 'unitBloc'>) {
    this.exercise = fields.exercise;
    this.unitBloc = fields.unitBloc;
    this.taskBlocs = fields.taskBlocs ?? [];
    this.currentTask = fields.currentTask ?? 0;
    this.cluesAvailable = fields.cluesAvailable ?? false;
    this.introVisible = fields.introVisible ?? false;
    this.isCompleted = fields.isCompleted ?? false;
  }

  /** The number of task machines. */
  get tasksLength(): number {
    return this.taskBlocs.length;
  }

  /** Each task's `isCorrect`, in task order. */
  get taskResults(): boolean[] {
    return this.taskBlocs.map((taskBloc) => taskBloc.isCorrect);
  }

  /** A copy in which each given value replaces its field; `unitBloc` is always kept. */
  copyWith(changes: ExerciseChanges): ExerciseState {
    return new ExerciseState(mergeGiven<ExerciseFields>(this, changes));
  }

  equals(other: ExerciseState): boolean {
    return fieldsEqual<ExerciseState>(this, other, [
      'exercise',
      'unitBloc',
      'taskBlocs',
      'currentTask',
      'cluesAvailable',
      'tasksLength',
      'introVisible',
      'isCompleted',
    ]);
  }
}
