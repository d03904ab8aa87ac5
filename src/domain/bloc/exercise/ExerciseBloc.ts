import { Bloc } from '../../../common/Bloc';
import { Analytics, ScreenNames } from '../../../data/service/Analytics';
import type { UnitRepository } from '../../../data/repository/UnitRepository';
import { debugLog } from '../../../utils/debugLog';
import type { Exercise } from '../../model/content/Exercise';
import { TaskAnswer } from '../../model/records/TaskAnswer';
import type { Task } from '../../model/tasks/Task';
import type { LearningMaterialBloc } from '../learning-material/LearningMaterialBloc';
import type { EventClass } from '../shared/EventClass';
import { followedBy } from '../shared/followedBy';
import { idParam } from '../shared/idParam';
import { roundedPercent } from '../shared/roundHalfAwayFromZero';
import { TaskBloc } from '../task/TaskBloc';
import { TaskClearAnswer } from '../task/TaskEvent';
import type { UnitParent } from '../unit/UnitParent';
import { UnitNextMaterial, UnitSaveProgress } from '../unit/UnitEvent';
import {
  ExerciseCurrentTaskChanged,
  ExerciseEvent,
  ExerciseGoToTask,
  ExerciseNextExercise,
  ExerciseNextTask,
  ExerciseRestart,
  ExerciseReview,
  ExerciseToggleIntro,
} from './ExerciseEvent';
import { ExerciseState } from './ExerciseState';

/**
 * One exercise of a unit: creates a task machine per task, restores where the learner left off,
 * follows every stored answer change (analytics, the unit's progress, the clue button), and carries
 * out restart, review and moving on.
 *
 * The task machines are made, and the state restored, on the first read of `state` (the unit
 * machine reads it as soon as the exercise is selected), not with the unit: a unit of fifty
 * exercises shows its chapter map without making a thousand task machines first. Until then the
 * exercise's completion comes from its stored answers, which nothing else can change meanwhile.
 */
export class ExerciseBloc extends Bloc<ExerciseEvent, ExerciseState> implements LearningMaterialBloc {
  /** The task machines have been made. */
  private started = false;
  /** Whether every task has a checked stored answer, worked out once while the task machines are not made. */
  private storedCompletion: boolean | undefined;

  /**
   * Publishes the initial state; `answers` are the exercise's stored answers, `unitBloc` the unit
   * machine it reports to.
   */
  constructor(
    private readonly exercise: Exercise,
    private readonly repository: UnitRepository,
    private readonly answers: readonly TaskAnswer[],
    private readonly unitBloc: UnitParent,
  ) {
    super(new ExerciseState({ unitBloc }));
    this.handle(ExerciseCurrentTaskChanged, () => this._currentTaskChanged());
    this.handle(ExerciseNextTask, () => this._nextTask());
    this.handle(ExerciseGoToTask, (event) => this._gotoTask(event.index));
    this.handle(ExerciseToggleIntro, () => this.emit(this.state.copyWith({ introVisible: !this.state.introVisible })));
    this.handle(ExerciseRestart, () => this._restart());
    this.handle(ExerciseReview, () => this.emit(this.state.copyWith({ currentTask: 0, isCompleted: true })));
    this.handle(ExerciseNextExercise, () => this.unitBloc.add(new UnitNextMaterial()));
  }

  /** The exercise as its screen draws it; the first read makes the task machines and restores where the learner left off. */
  override get state(): ExerciseState {
    if (!this.started) {
      this.started = true;
      this._init();
    }
    return super.state;
  }

  get materialId(): number | undefined {
    return this.exercise.id;
  }

  /** Also waits for the task machines, whose stored answers are reported back to this exercise. */
  override async idle(): Promise<void> {
    if (this.started) await Promise.all(this.state.taskBlocs.map((taskBloc) => taskBloc.idle()));
    await super.idle();
  }

  /** Every task's answer is checked; an exercise without tasks counts as completed. */
  get isCompleted(): boolean {
    if (this.started) return this.allChecked();
    this.storedCompletion ??= this.exercise.tasks.every((task) => this.storedAnswer(task)?.isChecked === true);
    return this.storedCompletion;
  }

  /** Reports the exercise's analytics screen: its task page or its result page. */
  updateCurrentScreen(): void {
    const { currentTask, tasksLength } = this.state;
    const unitId = idParam(this.exercise.unitId);
    const id = idParam(this.exercise.id);
    if (currentTask < tasksLength) void Analytics.instance.setCurrentScreen(ScreenNames.task(unitId, id, currentTask));
    else if (currentTask === tasksLength) void Analytics.instance.setCurrentScreen(ScreenNames.result(unitId, id));
    else debugLog('Never');
  }

  /** The answer callback handed to every task machine. */
  readonly onAnswerSaved = (): void => {
    const ids = { id: idParam(this.exercise.id), unitId: idParam(this.unitBloc.unit.id) };
    if (this.allChecked()) {
      this.unitBloc.add(new UnitSaveProgress());
      void Analytics.instance.logEvent('complete_exercise', {
        ...ids,
        score: this._scorePercent(),
        taskResults: `[${this.state.taskResults.join(', ')}]`,
      });
    } else if (this.state.currentTask === 0 && this._onlyFirstTaskChecked()) {
      void Analytics.instance.logEvent('start_exercise', ids);
    }
    this.add(new ExerciseCurrentTaskChanged());
  };

  /** Registers a handler that is followed by the screen report while this exercise is the selected material. */
  private handle<E extends ExerciseEvent>(eventClass: EventClass<E>, handler: (event: E) => unknown): void {
    this.on(
      eventClass,
      followedBy(handler, () => {
        if (this.isSelected()) this.updateCurrentScreen();
      }),
    );
  }

  private _init(): void {
    const tasks = this.exercise.tasks;
    const taskBlocs = tasks.map(
      (task, index) => new TaskBloc(index === tasks.length - 1, this.onAnswerSaved, this.repository, task, this._taskAnswer(task)),
    );
    const firstOpen = taskBlocs.findIndex((taskBloc) => !taskBloc.isChecked);
    this.emit(
      this.state.copyWith({
        exercise: this.exercise,
        taskBlocs,
        currentTask: Math.max(firstOpen, 0),
        introVisible: firstOpen === 0,
        isCompleted: firstOpen === -1,
      }),
    );
  }

  /** The task's first stored answer, if any. */
  private storedAnswer(task: Task): TaskAnswer | undefined {
    return this.answers.find((answer) => answer.taskId === task.id);
  }

  /** The task's stored answer, or a fresh unsaved one. */
  private _taskAnswer(task: Task): TaskAnswer {
    const stored = this.storedAnswer(task);
    if (stored) return stored;
    return new TaskAnswer({
      taskId: task.id ?? 0,
      exerciseId: task.materialId ?? 0,
      unitId: this.unitBloc.state.unit?.id ?? 0,
      answer: '',
      isChecked: false,
      isCorrect: false,
      extra: '',
    });
  }

  private _currentTaskChanged(): void {
    const cluesAvailable = this._cluesAvailable(this.state.currentTask);
    if (cluesAvailable !== this.state.cluesAvailable) this.emit(this.state.copyWith({ cluesAvailable }));
  }

  private _nextTask(): void {
    if (this.state.currentTask === this.state.tasksLength) return;
    this.emit(this.state.copyWith({ currentTask: this.state.currentTask + 1, isCompleted: this.allChecked() }));
    void Analytics.instance.logEvent('next_task_click');
  }

  private _gotoTask(index: number): void {
    this.emit(this.state.copyWith({ currentTask: index, cluesAvailable: this._cluesAvailable(index) }));
    void Analytics.instance.logEvent('go_to_task_click');
  }

  private async _restart(): Promise<void> {
    debugLog('RESTART');
    const taskBlocs = this.state.taskBlocs;
    for (const taskBloc of taskBlocs) taskBloc.add(new TaskClearAnswer());
    this.emit(this.state.copyWith({ currentTask: 0, isCompleted: false }));
    // The unit must count this exercise as open again: let every task machine reach its clearing
    // (a busy one clears only after its current event) before the progress is recomputed.
    await Promise.all(taskBlocs.map((taskBloc) => taskBloc.idle()));
    this.unitBloc.add(new UnitSaveProgress());
  }

  private _cluesAvailable(index: number): boolean {
    return this.state.taskBlocs[index]?.state.cluesAvailable ?? false;
  }

  private _scorePercent(): number {
    const results = this.state.taskResults;
    return roundedPercent(results.filter(Boolean).length, results.length);
  }

  private _onlyFirstTaskChecked(): boolean {
    const checked = this.state.taskBlocs.filter((taskBloc) => taskBloc.isChecked);
    return checked.length === 1 && checked[0] === this.state.taskBlocs[0];
  }

  /** This exercise is the unit's selected material. */
  private isSelected(): boolean {
    const selected = this.unitBloc.state.selectedMaterial;
    return selected !== undefined && selected.id === this.exercise.id;
  }

  private allChecked(): boolean {
    return this.state.taskBlocs.every((taskBloc) => taskBloc.isChecked);
  }
}
