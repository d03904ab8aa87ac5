import { TaskType } from '../../enums/TaskType';
import { mixedLetters } from './Letters';
import { type RandomSource, shuffleInPlace, unseededRandom } from './RandomSource';
import type { TaskAudio } from './TaskAudio';
import { TaskBase, type TaskIds, withCorrectAnswer } from './TaskBase';

/**
 * Listen and answer: by choosing among `answers` when the document gives options, else by typing
 * the answer from `letters`.
 */
export class AudioTask extends TaskBase {
  readonly type = TaskType.AUDIO;
  get introTitle(): string {
    return 'Audio exercise';
  }
  get introText(): string {
    return 'Listen to the audio and choose or type the correct answer';
  }
  readonly text: string;
  readonly audio: TaskAudio;
  readonly correctAnswer: string;
  readonly explanation: string;
  /** The options including the correct one, mixed; empty for a typed answer. */
  readonly answers: readonly string[];
  /** The letters of the correct answer plus random ones (at least 10), mixed; empty for a chosen answer. */
  readonly letters: readonly string[];

  constructor(
    fields: TaskIds & { text: string; audio: TaskAudio; correctAnswer: string; explanation: string; answers: readonly string[] },
    random: RandomSource = unseededRandom,
  ) {
    super(fields.id, fields.materialId);
    this.text = fields.text;
    this.audio = fields.audio;
    this.correctAnswer = fields.correctAnswer;
    this.explanation = fields.explanation;
    if (fields.answers.length > 0) {
      this.answers = shuffleInPlace(withCorrectAnswer(fields.answers, fields.correctAnswer), random);
      this.letters = [];
    } else {
      this.answers = [];
      this.letters = mixedLetters([fields.correctAnswer], random);
    }
  }

  /** True when the learner types the answer rather than choosing it. */
  get isTyped(): boolean {
    return this.answers.length === 0;
  }
}
