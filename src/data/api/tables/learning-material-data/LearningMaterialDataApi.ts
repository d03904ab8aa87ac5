import { singleton } from '../../../../common/singletons';
import { LearningMaterialData } from '../../../../domain/model/records/LearningMaterialData';
import { DatabaseService } from '../DatabaseService';
import { columnKinds, defineColumns } from '../defineColumns';
import { UnitIdFilter } from '../UnitIdFilter';

const row = defineColumns({ unitId: columnKinds.integer, materialId: columnKinds.integer, isCompleted: columnKinds.flag });

/** The "learning_material_data" table. Obtaining `instance` starts the table's creation. */
export class LearningMaterialDataApi extends DatabaseService<LearningMaterialData, UnitIdFilter> {
  private static readonly single = singleton(() => new LearningMaterialDataApi());

  private constructor() {
    super('learning_material_data', row.columns(), (values) => new LearningMaterialData(row.read(values)), (record) => row.write(record));
  }

  static get instance(): LearningMaterialDataApi {
    const api = LearningMaterialDataApi.single();
    api.startInit();
    return api;
  }

  /** The unit's rows, in row order. Never fails. */
  fetchUnitLearningMaterialData(unitId: number): Promise<LearningMaterialData[]> {
    return this.fetchList(new UnitIdFilter(unitId));
  }

  /** Inserts or updates the row; returns the stored record (with its id). Throws the database's error. */
  saveLearningMaterialData(data: LearningMaterialData): Promise<LearningMaterialData> {
    return this.saveRecord(data);
  }
}
