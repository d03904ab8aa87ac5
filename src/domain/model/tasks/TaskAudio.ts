/** The recording of an audio task; `url` already points at the selected storage. */
export class TaskAudio {
  constructor(
    readonly id: number | undefined,
    readonly url: string,
  ) {}
}
