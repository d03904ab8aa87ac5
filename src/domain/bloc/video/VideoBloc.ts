import type { UnitRepository } from '../../../data/repository/UnitRepository';
import type { Video } from '../../model/content/Video';
import type { LearningMaterialData } from '../../model/records/LearningMaterialData';
import { OnceCompletedBloc } from '../learning-material/OnceCompletedBloc';
import type { UnitParent } from '../unit/UnitParent';
import { VideoCompleted, VideoEvent, VideoInit } from './VideoEvent';
import { VideoInitial, VideoState } from './VideoState';

/** A video: completed once, when the learner has finished it; the completion is stored. */
export class VideoBloc extends OnceCompletedBloc<VideoEvent, VideoState> {
  /** Publishes the video with the completion of `data` (the stored record, or an unsaved one). */
  constructor(
    data: LearningMaterialData,
    repository: UnitRepository,
    unitBloc: UnitParent,
    private readonly video: Video,
  ) {
    super(new VideoInitial(), data, repository, unitBloc);
    this.on(VideoInit, () => this.emit(this.state.copyWith({ video, isCompleted: this.storedCompletion })));
    this.on(VideoCompleted, () => this._videoCompleted());
    this.add(new VideoInit());
  }

  get materialId(): number | undefined {
    return this.video.id;
  }

  private _videoCompleted(): Promise<void> {
    return this.complete();
  }
}
