export type ConnectivityKind = 'wifi' | 'mobile' | 'none';

/** Connectivity status. */
export interface ConnectivityPort {
  /**
   * Reports the current kind soon after subscribing and again on every change. Returns the
   * function that unsubscribes.
   */
  subscribe(listener: (kind: ConnectivityKind) => void): () => void;
}
