/** Deep links into the app. */
export interface LinksPort {
  /** The link the app was opened with, if any. */
  initialLink(): Promise<string | undefined>;
  /** Links that arrive while the app runs. Returns the unsubscribe function. */
  onLink(listener: (link: string) => void): () => void;
}
