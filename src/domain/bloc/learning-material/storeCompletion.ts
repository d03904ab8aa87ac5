import type { UnitRepository } from '../../../data/repository/UnitRepository';
import type { LearningMaterialData } from '../../model/records/LearningMaterialData';

/**
 * Marks a reading's or video's completion record as completed and stores it (inserted when new).
 * Returns the stored record, which carries the row id. Throws what the store throws.
 */
export async function storeCompletion(record: LearningMaterialData, repository: UnitRepository): Promise<LearningMaterialData> {
  record.isCompleted = true;
  return repository.saveLearningMaterialData(record);
}
