import type { ComponentType } from 'react';
import { TaskType } from '../../../domain/enums/TaskType';
import type { Task } from '../../../domain/model/tasks/Task';
import { AudioTaskView } from './audio/AudioTaskView';
import { ChooseCorrectView } from './choose-correct/ChooseCorrectView';
import { CompleteSentenceView } from './complete-sentence/CompleteSentenceView';
import { InsertWordsView } from './insert-words/InsertWordsView';
import { MatchPairsView } from './match-pairs/MatchPairsView';
import type { TaskBodyProps } from './TaskBodyProps';
import { TypeWordView } from './type-word/TypeWordView';

/** The task kinds that have a body; an unknown kind has none and shows an error balloon. */
export type KnownTask = Exclude<Task, { type: typeof TaskType.UNKNOWN }>;

/** The body of each known kind, each given its own task type. */
export const taskBodies: { [K in KnownTask['type']]: ComponentType<TaskBodyProps<Extract<KnownTask, { type: K }>>> } = {
  [TaskType.TYPE_WORD]: TypeWordView,
  [TaskType.AUDIO]: AudioTaskView,
  [TaskType.INSERT_WORDS]: InsertWordsView,
  [TaskType.MATCH_PAIRS]: MatchPairsView,
  [TaskType.CHOOSE_CORRECT]: ChooseCorrectView,
  [TaskType.COMPLETE_SENTENCE]: CompleteSentenceView,
};
