import { Bloc } from '../../../common/Bloc';
import { Analytics } from '../../../data/service/Analytics';
import { TaskType } from '../../enums/TaskType';
import type { UnitRepository } from '../../../data/repository/UnitRepository';
import type { TaskAnswer } from '../../model/records/TaskAnswer';
import type { Task } from '../../model/tasks/Task';
import { roundHalfAwayFromZero } from '../shared/roundHalfAwayFromZero';
import { TaskCheckAnswer, TaskClearAnswer, TaskEvent, TaskInit, TaskUpdateAnswer, TaskUseClue } from './TaskEvent';
import { TaskState } from './TaskState';

/** Called after each stored change of a task's answer. */
export type OnAnswerSaved = () => void;

const maxClues = 3;

/**
 * One task of an exercise: stores every change of the learner's answer, judges it on check, keeps
 * the clue budget of a type-word task and clears the answer for a restart or retry.
 */
export class TaskBloc extends Bloc<TaskEvent, TaskState> {
  /** The row the answer is stored in, once known; a later save of an id-less record goes there too. */
  private storedId: number | undefined;

  /**
   * Publishes the task with `taskAnswer` (stored, or fresh without id) and sets the clue budget
   * (`TaskInit`); `onAnswerSaved` is called after each stored change.
   */
  constructor(
    isLast: boolean,
    private readonly onAnswerSaved: OnAnswerSaved,
    private readonly repository: UnitRepository,
    task: Task,
    taskAnswer: TaskAnswer,
  ) {
    super(new TaskState({ task, taskAnswer, isLast }));
    this.storedId = taskAnswer.id;
    this.on(TaskInit, () => this._init());
    this.on(TaskUpdateAnswer, (event) => this._updateAnswer(event.taskAnswer));
    this.on(TaskCheckAnswer, (event) => this._checkAnswer(event.taskAnswer));
    this.on(TaskClearAnswer, () => this._clearAnswer());
    this.on(TaskUseClue, () => this._useClue());
    this.add(new TaskInit());
  }

  /** The current answer was judged right. */
  get isCorrect(): boolean {
    return this.state.taskAnswer.isCorrect;
  }

  /** The current answer has been checked. */
  get isChecked(): boolean {
    return this.state.taskAnswer.isChecked;
  }

  private _init(): void {
    const task = this.state.task;
    if (task.type !== TaskType.TYPE_WORD) return;
    this.emit(this.state.copyWith({ cluesLeft: Math.min(maxClues, roundHalfAwayFromZero(task.correctAnswer.length / 2)) }));
  }

  private async _updateAnswer(record: TaskAnswer): Promise<void> {
    await this.store(record);
    this.onAnswerSaved();
  }

  private async _checkAnswer(record: TaskAnswer): Promise<void> {
    // Exact text comparison: case, spaces and punctuation all count.
    const isCorrect = this.state.task.correctAnswer === record.answer;
    record.isChecked = true;
    record.isCorrect = isCorrect;
    await this.store(record);
    this.onAnswerSaved();
    void Analytics.instance.logEvent('check_answer', { VALUE: isCorrect });
  }

  private async _clearAnswer(): Promise<void> {
    const record = this.state.taskAnswer;
    record.answer = '';
    record.isChecked = false;
    record.isCorrect = false;
    record.extra = '';
    const task = this.state.task;
    if (task.type === TaskType.MATCH_PAIRS) task.shuffle();
    await this._updateAnswer(record);
    this.onAnswerSaved();
  }

  private _useClue(): void {
    if (this.state.cluesLeft === 0) return;
    this.emit(this.state.copyWith({ cluesLeft: this.state.cluesLeft - 1 }));
  }

  /**
   * Stores the record and publishes the stored copy. A screen may send a second change with the
   * record it had before the first store returned, still without an id; it goes to the row the first
   * store created, so the task keeps one row holding the latest answer.
   */
  private async store(record: TaskAnswer): Promise<void> {
    if (record.id === undefined && this.storedId !== undefined) record.id = this.storedId;
    const stored = await this.repository.saveTaskAnswer(record);
    this.storedId = stored.id;
    this.emit(this.state.copyWith({ taskAnswer: stored }));
  }
}
