/** The progress row of one unit: `progress` in percent (100 = completed). Compared by identity. */
export class UnitProgress {
  /** Row id; absent until the record is first saved. */
  id?: number;
  unitId: number;
  progress: number;
  /** Written back as held; nothing computes it. */
  score: number;

  constructor(fields: { id?: number; unitId: number; progress?: number; score?: number }) {
    this.id = fields.id;
    this.unitId = fields.unitId;
    this.progress = fields.progress ?? 0;
    this.score = fields.score ?? 0;
  }
}
