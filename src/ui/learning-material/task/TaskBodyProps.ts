import type { ReactNode } from 'react';
import type { TaskBloc } from '../../../domain/bloc/task/TaskBloc';
import type { TaskState } from '../../../domain/bloc/task/TaskState';
import type { Task } from '../../../domain/model/tasks/Task';

/**
 * How a task page is split between the frame and the body of one task kind.
 *
 * `TaskView` picks the body for the task's kind (see `taskBodies`) and renders it with
 * `TaskBodyProps`. The body draws what is particular to its kind (the task text, tiles, gaps,
 * options) and wraps it in `TaskFrame`, passing the `TaskFrameProps` below. The frame draws what
 * every task page shares: the scrolling page, the feedback blocks after a check (the learner's
 * answer, the verdict, the correct answer, the explanation), the bottom bar with its chip area and
 * the button row for the kind and answer state, Enter on the main button, and hiding the bar in
 * review mode.
 *
 * The body keeps its own working copy (placed letters, inserted words) in component state; the
 * page component lives as long as the exercise screen, so that copy survives paging. Every change
 * of the answer goes through `updateAnswer`, which writes the state's record in place before
 * queueing it, so a redraw before the store returns already sees the change.
 */
export interface TaskBodyProps<T extends Task = Task> {
  /** The task, narrowed to the body's kind. */
  task: T;
  taskBloc: TaskBloc;
  /** The task machine's latest state: the answer record, `cluesLeft`, `isLast`. */
  state: TaskState;
  /** Every task of the exercise is checked: review mode (no chips, no buttons, free paging). */
  isCompleted: boolean;
  /** This page is the one the exercise shows; only the current page takes keys from the keyboard. */
  isCurrent: boolean;
  /** Writes `answer` (and `extra` when given) into the current record and stores it. */
  updateAnswer(answer: string, extra?: string): void;
  /** Has the current record judged (match-pairs checks by itself once every pair is placed). */
  checkAnswer(): void;
  /** Moves the exercise to its next page; the frame's "Next task" and "Finish exercise" call it. */
  nextTask(): void;
}

/** What a body hands the frame besides its page content. */
export interface TaskFrameProps {
  /** The props the body was given, passed on unchanged. */
  body: TaskBodyProps;
  /** The kind's own page content, drawn above the feedback blocks. */
  children: ReactNode;
  /** Drawn between the page and the bottom bar (the typed-answer slots of the letter modes). */
  aboveBar?: ReactNode;
  /** The bottom bar's chip area (letters, words, options); left out in review mode by the frame. */
  chips?: ReactNode;
  /** "Check answer" is enabled; ignored by kinds without that button (match-pairs). */
  canCheck?: boolean;
  /** Type-word after "Show answer": the wrong answer's buttons shrink to "Next" alone. */
  answerShown?: boolean;
  /** The text of the correct-answer balloon, shown after a wrong check; absent: no such balloon. */
  correctAnswerText?: string;
  /** Drawn inside the wrong-answer balloon ("Show answer", "Show mistakes"). */
  verdictChild?: ReactNode;
  /** Drawn under the feedback blocks, not animated (insert-words' correct words in review mode). */
  afterFeedback?: ReactNode;
  /** "Retry" resets the working copy at once, before the stored answer is cleared. */
  onRetry?(): void;
}
