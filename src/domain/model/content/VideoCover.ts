/** The still picture shown before a video plays; `url` already points at the selected storage. */
export class VideoCover {
  constructor(
    readonly id: number | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
    readonly url: string,
  ) {}
}
