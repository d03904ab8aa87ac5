import { TaskType } from '../../enums/TaskType';
import { characterCount, mixedLetters } from './Letters';
import { type MarkedWords, takeMarkedWords } from './MarkedWords';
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
    const marked = TypeWord._fillWords(fields.text);
    this.text = marked.text;
    this.hiddenWords = marked.words;
    this.letters = mixedLetters(marked.words, random);
  }

  /** The hidden words, in text order, and the text with one "_" per character in place of each. */
  static _fillWords(text: string): MarkedWords {
    return takeMarkedWords(text, blanksFor);
  }

  get correctAnswer(): string {
    return this.hiddenWords.join(',');
  }
}

/** Blanks by length, made once: most hidden words are short, and many are as long as others. */
const blanksByLength: string[] = [];

/** One "_" per character of a hidden word. */
function blanksFor(word: string): string {
  const length = characterCount(word);
  if (length >= 64) return '_'.repeat(length);
  return (blanksByLength[length] ??= '_'.repeat(length));
}
