import { TaskType } from '../../../domain/enums/TaskType';

/** Where each feedback block stands in a kind's sequence (from 1); a block a kind does not show is absent. */
export interface FeedbackLayout {
  answer?: number;
  verdict?: number;
  correctAnswer?: number;
  explanation?: number;
}

const layouts: Record<TaskType, FeedbackLayout> = {
  [TaskType.AUDIO]: { answer: 1, verdict: 2, correctAnswer: 3, explanation: 4 },
  [TaskType.COMPLETE_SENTENCE]: { answer: 1, verdict: 2, correctAnswer: 3, explanation: 4 },
  [TaskType.TYPE_WORD]: { answer: 1, verdict: 2, correctAnswer: 3 },
  // These show their verdict in the answer itself as well; the balloon comes first and alone.
  [TaskType.INSERT_WORDS]: { verdict: 1 },
  [TaskType.MATCH_PAIRS]: { verdict: 1 },
  // The options turn green and red; only the explanation follows.
  [TaskType.CHOOSE_CORRECT]: { explanation: 1 },
  [TaskType.UNKNOWN]: {},
};

/** The feedback blocks a task kind shows after a check. */
export function feedbackLayout(type: TaskType): FeedbackLayout {
  return layouts[type];
}
