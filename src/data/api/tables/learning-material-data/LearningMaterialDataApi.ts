import { singleton } from '../../../../common/singletons';
import { LearningMaterialData } from '../../../../domain/model/records/LearningMaterialData';
import type { SqlRow } from '../../../../platform/ports/SqlPort';
import type { RowMap } from '../../../service/DatabaseManager';
import { DatabaseService } from '../DatabaseService';
import { RowValues } from '../RowValues';
import { TableColumn } from '../TableColumn';
import { UnitIdFilter } from '../UnitIdFilter';

/** The "learning_material_data" table. Obtaining `instance` starts the table's creation. */
export class LearningMaterialDataApi extends DatabaseService<LearningMaterialData, UnitIdFilter> {
  private static readonly single = singleton(() => new LearningMaterialDataApi());

  private constructor() {
    super('learning_material_data', [
      TableColumn.id(),
      TableColumn.integer('unitId'),
      TableColumn.integer('materialId'),
      TableColumn.integer('isCompleted'),
    ]);
  }

  static get instance(): LearningMaterialDataApi {
    const api = LearningMaterialDataApi.single();
    api.startInit();
    return api;
  }

  fromApi(row: SqlRow): LearningMaterialData {
    return new LearningMaterialData({
      id: RowValues.int(row.id),
      unitId: RowValues.int(row.unitId),
      materialId: RowValues.int(row.materialId),
      isCompleted: RowValues.bool(row.isCompleted),
    });
  }

  toMap(record: LearningMaterialData): RowMap {
    return RowValues.withId(
      { unitId: record.unitId, materialId: record.materialId, isCompleted: RowValues.fromBool(record.isCompleted) },
      record.id,
    );
  }

  /** The unit's rows, in row order. Never fails. */
  fetchUnitLearningMaterialData(unitId: number): Promise<LearningMaterialData[]> {
    return this.fetchList(new UnitIdFilter(unitId));
  }

  /** Inserts or updates the row; returns the stored record (with its id). Throws the database's error. */
  async saveLearningMaterialData(data: LearningMaterialData): Promise<LearningMaterialData> {
    return this.fromApi((await this.save(data)) as SqlRow);
  }
}
