/** The app's own shell on a phone: the system back button and leaving the app. */
export interface AppShellPort {
  /**
   * Calls `listener` at each press of the system back button (Android's). Where there is no such
   * button, or the browser reports it through its history instead, `listener` is never called.
   * Returns the function that stops listening. Never throws.
   */
  onBackButton(listener: () => void): () => void;
  /** Closes the app (Android); does nothing where an app cannot close itself. Never throws. */
  exit(): Promise<void>;
}
