/** What the video machine reacts to. */
export abstract class VideoEvent {}

/** Publishes the video with its stored completion; sent at creation. */
export class VideoInit extends VideoEvent {}

/** The learner finished the video. */
export class VideoCompleted extends VideoEvent {}
