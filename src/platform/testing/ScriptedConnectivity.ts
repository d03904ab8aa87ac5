import type { ConnectivityKind, ConnectivityPort } from '../ports/ConnectivityPort';

/** Connectivity whose reports the test scripts with `report(kind)`. */
export class ScriptedConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();

  constructor(public current: ConnectivityKind = 'wifi') {}

  /** Like the real service: the current kind arrives soon after subscribing (a microtask later). */
  subscribe(listener: (kind: ConnectivityKind) => void): () => void {
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.current);
    });
    return () => this.listeners.delete(listener);
  }

  /** Changes the kind and tells every subscriber at once. */
  report(kind: ConnectivityKind): void {
    this.current = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
}
