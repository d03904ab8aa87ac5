import type { WordImage } from './WordImage';

/** A vocabulary word of a unit. `id` keys learned-word and bookmark records and translations. */
export class Word {
  readonly id: number;
  readonly term: string;
  readonly transcription: string;
  readonly meaning: string;
  readonly image: WordImage | undefined;
  /** Into the learner's language, from the unit's dictionary; absent without a dictionary or entry. */
  readonly translation: string | undefined;
  readonly examples: readonly string[];
  readonly partOfSpeech: string;

  constructor(fields: {
    id: number;
    term: string;
    transcription: string;
    meaning: string;
    image?: WordImage;
    translation?: string;
    examples: readonly string[];
    partOfSpeech: string;
  }) {
    this.id = fields.id;
    this.term = fields.term;
    this.transcription = fields.transcription;
    this.meaning = fields.meaning;
    this.image = fields.image;
    this.translation = fields.translation;
    this.examples = fields.examples;
    this.partOfSpeech = fields.partOfSpeech;
  }
}
