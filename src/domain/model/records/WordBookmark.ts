/** A bookmarked word of a unit. Compared by identity. */
export class WordBookmark {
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
