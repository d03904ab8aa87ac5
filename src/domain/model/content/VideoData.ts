/** The video file of a video material; `url` already points at the selected storage ("" when not given). */
export class VideoData {
  constructor(readonly url: string) {}
}
