type TapListener = (data: Readonly<Record<string, string>>) => void;

/**
 * Hands taps on push notifications to their listeners. The tap that started the app comes long
 * before anyone listens (the catalogue is not there yet), so taps before the first listener wait
 * for it; once someone has listened, a tap that finds nobody (no catalogue on screen) is dropped.
 */
export class OpenedAppTaps {
  private readonly listeners = new Set<TapListener>();
  private readonly beforeFirstListener: Array<Readonly<Record<string, string>>> = [];
  private listenedOnce = false;

  tapped(data: Readonly<Record<string, string>>): void {
    if (!this.listenedOnce) this.beforeFirstListener.push(data);
    for (const listener of [...this.listeners]) listener(data);
  }

  listen(listener: TapListener): () => void {
    this.listeners.add(listener);
    this.listenedOnce = true;
    for (const data of this.beforeFirstListener.splice(0)) listener(data);
    return () => this.listeners.delete(listener);
  }
}
