/** One entry of a learner-language dictionary: the translation of the word `wordId`. */
export class Translation {
  constructor(
    readonly id: number | undefined,
    readonly wordId: number | undefined,
    readonly translation: string | undefined,
  ) {}
}
