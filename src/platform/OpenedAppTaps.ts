type TapListener = (data: Readonly<Record<string, string>>) => void;

/**
 * Hands taps on push notifications to their listeners. A tap that came before anyone listened
 * (the tap that started the app, long before the catalogue is there) waits for the first listener.
 */
export class OpenedAppTaps {
  private readonly listeners = new Set<TapListener>();
  private readonly unclaimed: Array<Readonly<Record<string, string>>> = [];

  tapped(data: Readonly<Record<string, string>>): void {
    if (this.listeners.size === 0) this.unclaimed.push(data);
    for (const listener of [...this.listeners]) listener(data);
  }

  listen(listener: TapListener): () => void {
    this.listeners.add(listener);
    for (const data of this.unclaimed.splice(0)) listener(data);
    return () => this.listeners.delete(listener);
  }
}
