import type { SharePort } from '../ports/SharePort';

/** Keeps what the app handed to the platform; `viewActionFails` makes the view action throw. */
export class RecordingShare implements SharePort {
  readonly sharedTexts: string[] = [];
  readonly opened: string[] = [];
  readonly viewActions: Array<{ action: string; url: string }> = [];
  shareResult: 'shared' | 'copied' = 'shared';
  openable = true;
  viewActionFails = false;

  async shareText(text: string): Promise<'shared' | 'copied'> {
    this.sharedTexts.push(text);
    return this.shareResult;
  }

  async canOpen(_url: string): Promise<boolean> {
    return this.openable;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }

  async viewAction(action: string, url: string): Promise<void> {
    if (this.viewActionFails) throw new Error(`cannot run ${action} on ${url}`);
    this.viewActions.push({ action, url });
  }
}
