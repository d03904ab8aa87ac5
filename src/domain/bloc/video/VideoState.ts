import { fieldsEqual } from '../../../common/equality';
import type { Equatable } from '../../../common/equality';
import type { Video } from '../../model/content/Video';
import { mergeGiven } from '../shared/mergeGiven';

export interface VideoFields {
  /** The video, once loaded. */
  readonly video: Video | undefined;
  /** The learner has completed it (in this or an earlier visit). */
  readonly isCompleted: boolean;
}

/** A video as its screen draws it. */
export class VideoState implements VideoFields, Equatable<VideoState> {
  readonly video: Video | undefined;
  readonly isCompleted: boolean;

  constructor({ video, isCompleted = false }: Partial<VideoFields> = {}) {
    this.video = video;
    this.isCompleted = isCompleted;
  }

  copyWith(changes: Partial<VideoFields>): VideoState {
    return new VideoState(mergeGiven<VideoFields>(this, changes));
  }

  equals(other: VideoState): boolean {
    return fieldsEqual<VideoState>(this, other, ['video', 'isCompleted']);
  }
}

/** Before the video is published. */
export class VideoInitial extends VideoState {}
