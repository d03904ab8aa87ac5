/** Hands things to the platform outside the app. */
export interface SharePort {
  /** Shares one text. Resolves with "shared", or "copied" when it was copied to the clipboard instead. */
  shareText(text: string): Promise<'shared' | 'copied'>;
  canOpen(url: string): Promise<boolean>;
  /** Opens a web page (inside the app where possible) or a mail link. */
  open(url: string): Promise<void>;
  /** Runs the platform's view action ("action_view") on an address. Throws when it fails. */
  viewAction(action: string, url: string): Promise<void>;
}
