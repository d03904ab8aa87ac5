import type { AudioTask } from './AudioTask';
import type { ChooseCorrect } from './ChooseCorrect';
import type { CompleteSentence } from './CompleteSentence';
import type { InsertWords } from './InsertWords';
import type { MatchPairs } from './MatchPairs';
import type { TypeWord } from './TypeWord';
import type { UnknownTask } from './UnknownTask';

/** Any task of an exercise; narrow by `type` (or `instanceof`). */
export type Task = AudioTask | ChooseCorrect | CompleteSentence | InsertWords | MatchPairs | TypeWord | UnknownTask;
