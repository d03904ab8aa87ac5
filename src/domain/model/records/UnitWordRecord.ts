/** The fields of a word that a unit keeps a row for: the learned words and the bookmarks. */
export interface UnitWordFields {
  id?: number;
  wordId: number;
  unitId: number;
}

/** A row about one word of a unit (see `LearnedWord`, `WordBookmark`). Compared by identity. */
export abstract class UnitWordRecord implements UnitWordFields {
  /** Row id; absent until the record is first saved. */
  id?: number;
  wordId: number;
  unitId: number;

  constructor(fields: UnitWordFields) {
    this.id = fields.id;
    this.wordId = fields.wordId;
    this.unitId = fields.unitId;
  }
}
