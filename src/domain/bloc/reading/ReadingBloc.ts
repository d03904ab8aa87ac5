import { Bloc } from '../../../common/Bloc';
import type { UnitRepository } from '../../../data/repository/UnitRepository';
import type { Reading } from '../../model/content/Reading';
import type { LearningMaterialData } from '../../model/records/LearningMaterialData';
import type { LearningMaterialBloc } from '../learning-material/LearningMaterialBloc';
import { storeCompletion } from '../learning-material/storeCompletion';
import type { UnitBloc } from '../unit/UnitBloc';
import { UnitSaveProgress } from '../unit/UnitEvent';
import { ReadingCompleted, ReadingEvent, ReadingInit } from './ReadingEvent';
import { ReadingInitial, ReadingState } from './ReadingState';

/** A reading: completed once, when the learner has finished it; the completion is stored. */
export class ReadingBloc extends Bloc<ReadingEvent, ReadingState> implements LearningMaterialBloc {
  /** Publishes the reading with the completion of `data` (the stored record, or an unsaved one). */
  constructor(
    private data: LearningMaterialData,
    private readonly reading: Reading,
    private readonly repository: UnitRepository,
    private readonly unitBloc: UnitBloc,
  ) {
    super(new ReadingInitial());
    this.on(ReadingInit, () => this.emit(this.state.copyWith({ reading, isCompleted: this.data.isCompleted })));
    this.on(ReadingCompleted, () => this._readingCompleted());
    this.add(new ReadingInit());
  }

  get materialId(): number | undefined {
    return this.reading.id;
  }

  get isCompleted(): boolean {
    return this.state.isCompleted;
  }

  private async _readingCompleted(): Promise<void> {
    if (this.state.isCompleted) return;
    this.data = await storeCompletion(this.data, this.repository);
    this.emit(this.state.copyWith({ isCompleted: true }));
    this.unitBloc.add(new UnitSaveProgress());
  }
}
