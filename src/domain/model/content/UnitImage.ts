/** A picture of a unit (catalogue image or thumbnail); `url` already points at the selected storage. */
export class UnitImage {
  constructor(
    /** Absent when the document gives none. */
    readonly id: number | undefined,
    readonly url: string,
  ) {}
}
