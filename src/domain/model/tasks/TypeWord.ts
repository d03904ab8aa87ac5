import { TaskType } from '../../enums/TaskType';
import { charactersOf, padAndShuffleLetters } from './Letters';
import { takeMarkedWords } from './MarkedWords';
import { type RandomSource, unseededRandom } from './RandomSource';
import { TaskBase, type TaskIds } from './TaskBase';

/** Type the hidden words of a sentence from a choice of letters. */
export class TypeWord extends TaskBase {
  readonly type = TaskType.TYPE_WORD;
  get introTitle(): string {
    return 'Type the answer';
  }
  get introText(): string {
    return 'Make a word using the letters provided';
  }
  /** The sentence with one "_" per character of each hidden word ("I <am> here" gives "I __ here"). */
  readonly text: string;
  readonly hiddenWords: readonly string[];
  /** The hidden words' characters plus random letters (at least 10), mixed. */
  readonly letters: readonly string[];

  /** @throws Error when a "<" in the text is not followed by a ">". */
  constructor(fields: TaskIds & { text: string }, random: RandomSource = unseededRandom) {
    super(fields.id, fields.materialId);
    const marked = takeMarkedWords(fields.text, (word) => '_'.repeat(charactersOf(word).length));
    this.text = marked.text;
    this.hiddenWords = marked.words;
    this.letters = padAndShuffleLetters(marked.words.flatMap(charactersOf), random);
  }

  get correctAnswer(): string {
    return this.hiddenWords.join(',');
  }
}
