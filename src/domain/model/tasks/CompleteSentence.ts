import { TaskType } from '../../enums/TaskType';
import { type RandomSource, shuffleInPlace, unseededRandom } from './RandomSource';
import { TaskBase, type TaskIds, withCorrectAnswer } from './TaskBase';

/** A sentence with a gap and options to fill it. */
export class CompleteSentence extends TaskBase {
  readonly type = TaskType.COMPLETE_SENTENCE;
  get introTitle(): string {
    return 'Complete the sentence';
  }
  get introText(): string {
    return 'Choose the correct option to complete the sentence';
  }
  readonly text: string;
  readonly correctAnswer: string;
  /** The options including the correct one, mixed. */
  readonly answers: readonly string[];
  readonly explanation: string;

  constructor(
    fields: TaskIds & { text: string; correctAnswer: string; answers: readonly string[]; explanation: string },
    random: RandomSource = unseededRandom,
  ) {
    super(fields.id, fields.materialId);
    this.text = fields.text;
    this.correctAnswer = fields.correctAnswer;
    this.explanation = fields.explanation;
    this.answers = shuffleInPlace(withCorrectAnswer(fields.answers, fields.correctAnswer), random);
  }
}
