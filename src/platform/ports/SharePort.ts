/** Hands things to the platform outside the app. */
export interface SharePort {
  /**
   * Shares one text. Resolves with "shared" once it is handed to the share sheet (also when the
   * learner closes it), or "copied" when it was copied to the clipboard instead. Throws when neither worked.
   */
  shareText(text: string): Promise<'shared' | 'copied'>;
  /** Whether `open` can handle the address (by its scheme). Never throws. */
  canOpen(url: string): Promise<boolean>;
  /** Opens a web page (inside the app where possible) or a mail link. Throws when the platform refuses it. */
  open(url: string): Promise<void>;
  /** Runs the platform's view action ("action_view") on an address. Throws on another action or when nothing opens. */
  viewAction(action: string, url: string): Promise<void>;
}
