import { TaskType } from '../../enums/TaskType';
import { type RandomSource, shuffleInPlace, unseededRandom } from './RandomSource';
import { TaskBase, type TaskIds, withCorrectAnswer } from './TaskBase';
import type { TaskImage } from './TaskImage';

/** A quiz question with options; labelled options ("(a) go", "(b) went") keep their label order. */
export class ChooseCorrect extends TaskBase {
  readonly type = TaskType.CHOOSE_CORRECT;
  get introTitle(): string {
    return 'Quiz';
  }
  get introText(): string {
    return 'Choose the correct answer';
  }
  readonly text: string;
  readonly image: TaskImage | undefined;
  readonly correctAnswer: string;
  /** The options including the correct one: sorted when labelled, else mixed. */
  readonly answers: readonly string[];
  readonly explanation: string;

  constructor(
    fields: TaskIds & { text: string; image?: TaskImage; correctAnswer: string; answers: readonly string[]; explanation: string },
    random: RandomSource = unseededRandom,
  ) {
    super(fields.id, fields.materialId);
    this.text = fields.text;
    this.image = fields.image;
    this.correctAnswer = fields.correctAnswer;
    this.explanation = fields.explanation;
    const answers = withCorrectAnswer(fields.answers, fields.correctAnswer);
    this.answers = ChooseCorrect._sortable(fields.correctAnswer) ? sortByCharacterCodes(answers) : shuffleInPlace(answers, random);
  }

  /** Options are labelled like "(a) go" when the correct one has "(" first and ")" third. */
  static _sortable(correctAnswer: string): boolean {
    return correctAnswer.length >= 3 && correctAnswer[0] === '(' && correctAnswer[2] === ')';
  }
}

/**
 * Sorts the options in place by character codes. An insertion sort: for a handful of options,
 * `Array.prototype.sort` costs mostly the work space it allocates, about a kilobyte per call.
 */
function sortByCharacterCodes(options: string[]): string[] {
  for (let i = 1; i < options.length; i++) {
    const option = options[i]!;
    let j = i;
    for (; j > 0 && options[j - 1]! > option; j--) options[j] = options[j - 1]!;
    options[j] = option;
  }
  return options;
}
