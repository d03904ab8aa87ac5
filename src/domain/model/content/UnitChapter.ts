/** A chapter of a unit; materials refer to it by its index (`LearningMaterial.chapterIndex`). */
export class UnitChapter {
  constructor(
    /** The chapter's index; 0 when not given. */
    readonly id: number,
    readonly name: string,
  ) {}
}
