import { LearnedWord } from '../../../../domain/model/records/LearnedWord';
import { UnitWordTable } from '../unit-words/UnitWordTable';

/** The "learned_words" table: a row means the learner marked the word as learned. */
export const LearnedWordApi = UnitWordTable.define('learned_words', LearnedWord, 'LearnedWordApi: learned word has no id');
