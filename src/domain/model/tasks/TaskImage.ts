/** The picture of a choose-correct task; `url` already points at the selected storage. */
export class TaskImage {
  constructor(
    readonly id: number | undefined,
    readonly url: string,
  ) {}
}
