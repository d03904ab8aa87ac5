/** The picture of a vocabulary word; `url` already points at the selected storage. */
export class WordImage {
  constructor(
    readonly id: number | undefined,
    /** Absent when the document gives no "url". */
    readonly url: string | undefined,
  ) {}
}
