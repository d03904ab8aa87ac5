import type { UnitRepository } from '../../../data/repository/UnitRepository';
import type { Reading } from '../../model/content/Reading';
import type { LearningMaterialData } from '../../model/records/LearningMaterialData';
import { OnceCompletedBloc } from '../learning-material/OnceCompletedBloc';
import type { UnitParent } from '../unit/UnitParent';
import { ReadingCompleted, ReadingEvent, ReadingInit } from './ReadingEvent';
import { ReadingInitial, ReadingState } from './ReadingState';

/** A reading: completed once, when the learner has finished it; the completion is stored. */
export class ReadingBloc extends OnceCompletedBloc<ReadingEvent, ReadingState> {
  /** Publishes the reading with the completion of `data` (the stored record, or an unsaved one). */
  constructor(
    data: LearningMaterialData,
    private readonly reading: Reading,
    repository: UnitRepository,
    unitBloc: UnitParent,
  ) {
    super(new ReadingInitial(), data, repository, unitBloc);
    this.on(ReadingInit, () => this.emit(this.state.copyWith({ reading, isCompleted: this.storedCompletion })));
    this.on(ReadingCompleted, () => this._readingCompleted());
    this.add(new ReadingInit());
  }

  get materialId(): number | undefined {
    return this.reading.id;
  }

  private _readingCompleted(): Promise<void> {
    return this.complete();
  }
}
