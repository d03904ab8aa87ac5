import { defineState } from '../../../common/defineState';
import type { Video } from '../../model/content/Video';

/** A video as its screen draws it. */
export class VideoState extends defineState({
  /** The video, once loaded. */
  video: undefined as Video | undefined,
  /** The learner has completed it (in this or an earlier visit). */
  isCompleted: false,
}) {}

/** Before the video is published. */
export class VideoInitial extends VideoState {}
