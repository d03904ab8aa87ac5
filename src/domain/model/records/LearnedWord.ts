/** A word of a unit that the learner marked as learned. Compared by identity. */
export class LearnedWord {
  /** Row id; absent until the record is first saved. */
  id?: number;
  wordId: number;
  unitId: number;

  constructor(fields: { id?: number; wordId: number; unitId: number }) {
    this.id = fields.id;
    this.wordId = fields.wordId;
    this.unitId = fields.unitId;
  }
}
