/**
 * The parts of speech a word's "part_of_speech" names, in the order the vocabulary screen groups
 * them. A word keeps whatever text its document gives; one that is none of these is shown in no
 * word list.
 */
export const PartOfSpeech = {
  NOUN: 'NOUN',
  PRONOUN: 'PRONOUN',
  VERB: 'VERB',
  ADJECTIVE: 'ADJECTIVE',
  ADVERB: 'ADVERB',
  PREPOSITION: 'PREPOSITION',
  CONJUNCTION: 'CONJUNCTION',
  INTERJECTION: 'INTERJECTION',
  PHRASE: 'PHRASE',
} as const;

export type PartOfSpeech = (typeof PartOfSpeech)[keyof typeof PartOfSpeech];

/** The members in group order. */
export const PartOfSpeechValues: readonly PartOfSpeech[] = Object.values(PartOfSpeech);
