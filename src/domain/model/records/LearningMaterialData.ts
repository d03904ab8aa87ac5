/** Whether one reading or video material of a unit has been completed. Compared by identity. */
export class LearningMaterialData {
  /** Row id; absent until the record is first saved. */
  id?: number;
  unitId: number;
  materialId: number;
  isCompleted: boolean;

  constructor(fields: { id?: number; unitId: number; materialId: number; isCompleted?: boolean }) {
    this.id = fields.id;
    this.unitId = fields.unitId;
    this.materialId = fields.materialId;
    this.isCompleted = fields.isCompleted ?? false;
  }
}
