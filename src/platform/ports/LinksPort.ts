/** Links into the app (an address whose query may name a unit). */
export interface LinksPort {
  /** The link the app was opened with, or `undefined` when there is none. Never throws. */
  initialLink(): Promise<string | undefined>;
  /** Links that arrive while the app runs. Returns the unsubscribe function. */
  onLink(listener: (link: string) => void): () => void;
}
