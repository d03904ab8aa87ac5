import { Bloc } from '../../../common/Bloc';
import type { Equatable } from '../../../common/equality';
import type { UnitRepository } from '../../../data/repository/UnitRepository';
import type { LearningMaterialData } from '../../model/records/LearningMaterialData';
import type { UnitParent } from '../unit/UnitParent';
import { UnitSaveProgress } from '../unit/UnitEvent';
import type { LearningMaterialBloc } from './LearningMaterialBloc';

/** What a once-completed material's state offers: its completion, and a copy that sets it. */
interface CompletionState<S> extends Equatable<S> {
  readonly isCompleted: boolean;
  copyWith(changes: { isCompleted: boolean }): S;
}

/**
 * The machine of a material that the learner completes once and for good (a reading, a video):
 * the completion is kept in the material's `LearningMaterialData` record, and reported to the unit.
 */
export abstract class OnceCompletedBloc<E extends object, S extends CompletionState<S>>
  extends Bloc<E, S>
  implements LearningMaterialBloc
{
  /**
   * `data` is the material's stored completion record, or the unsaved one the unit made; `unitBloc`
   * is told of the completion.
   */
  protected constructor(
    initialState: S,
    private data: LearningMaterialData,
    private readonly repository: UnitRepository,
    private readonly unitBloc: UnitParent,
  ) {
    super(initialState);
  }

  abstract readonly materialId: number | undefined;

  get isCompleted(): boolean {
    return this.state.isCompleted;
  }

  /** Whether the material was completed before this machine was created (or since). */
  protected get storedCompletion(): boolean {
    return this.data.isCompleted;
  }

  /**
   * Stores the completion (inserted when new) and tells the unit to recompute its progress; does
   * nothing when already completed. Throws what the store throws, and then publishes nothing.
   */
  protected async complete(): Promise<void> {
    if (this.state.isCompleted) return;
    this.data.isCompleted = true;
    this.data = await this.repository.saveLearningMaterialData(this.data);
    this.emit(this.state.copyWith({ isCompleted: true }));
    this.unitBloc.add(new UnitSaveProgress());
  }
}
