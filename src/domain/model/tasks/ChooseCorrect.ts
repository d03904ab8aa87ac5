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
    this.answers = ChooseCorrect._sortable(fields.correctAnswer) ? answers.sort(byCharacterCodes) : shuffleInPlace(answers, random);
  }

  /** Options are labelled like "(a) go" when the correct one has "(" first and ")" third. */
  static _sortable(correctAnswer: string): boolean {
    return correctAnswer.length >= 3 && correctAnswer[0] === '(' && correctAnswer[2] === ')';
  }
}

function byCharacterCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
