import { Bloc } from '../../../common/Bloc';
import type { UnitRepository } from '../../../data/repository/UnitRepository';
import type { Video } from '../../model/content/Video';
import type { LearningMaterialData } from '../../model/records/LearningMaterialData';
import type { LearningMaterialBloc } from '../learning-material/LearningMaterialBloc';
import { storeCompletion } from '../learning-material/storeCompletion';
import type { UnitBloc } from '../unit/UnitBloc';
import { UnitSaveProgress } from '../unit/UnitEvent';
import { VideoCompleted, VideoEvent, VideoInit } from './VideoEvent';
import { VideoInitial, VideoState } from './VideoState';

/** A video: completed once, when the learner has finished it; the completion is stored. */
export class VideoBloc extends Bloc<VideoEvent, VideoState> implements LearningMaterialBloc {
  /** Publishes the video with the completion of `data` (the stored record, or an unsaved one). */
  constructor(
    private data: LearningMaterialData,
    private readonly repository: UnitRepository,
    private readonly unitBloc: UnitBloc,
    private readonly video: Video,
  ) {
    super(new VideoInitial());
    this.on(VideoInit, () => this.emit(this.state.copyWith({ video, isCompleted: this.data.isCompleted })));
    this.on(VideoCompleted, () => this._videoCompleted());
    this.add(new VideoInit());
  }

  get materialId(): number | undefined {
    return this.video.id;
  }

  get isCompleted(): boolean {
    return this.state.isCompleted;
  }

  private async _videoCompleted(): Promise<void> {
    if (this.state.isCompleted) return;
    this.data = await storeCompletion(this.data, this.repository);
    this.emit(this.state.copyWith({ isCompleted: true }));
    this.unitBloc.add(new UnitSaveProgress());
  }
}
