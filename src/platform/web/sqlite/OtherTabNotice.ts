/** What the learner reads while another tab of the app holds the database. */
export const OTHER_TAB_TEXT = 'Quillora is open in another tab. Close that tab to continue here.';

/** A wait shorter than this (the previous page of a reload letting go) shows nothing. */
const GRACE_MS = 600;

/**
 * A bar over the page that tells the learner why this tab waits: only one tab of the app can
 * hold the learner's records at a time. Plain DOM, so that it shows whatever the screens do.
 */
export class OtherTabNotice {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private bar: HTMLElement | undefined;

  /** Shows the bar, unless `hide` comes within the grace time. */
  show(): void {
    if (this.timer !== undefined || this.bar) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.bar = createBar();
      document.body.appendChild(this.bar);
    }, GRACE_MS);
  }

  /** Removes the bar (or cancels one about to show). Returns whether the bar was showing. */
  hide(): boolean {
    clearTimeout(this.timer);
    this.timer = undefined;
    const wasShowing = this.bar !== undefined;
    this.bar?.remove();
    this.bar = undefined;
    return wasShowing;
  }
}

function createBar(): HTMLElement {
  const bar = document.createElement('div');
  bar.setAttribute('role', 'alert');
  bar.className = 'q-other-tab-notice';
  bar.textContent = OTHER_TAB_TEXT;
  Object.assign(bar.style, {
    position: 'fixed',
    insetInline: '0',
    top: '0',
    zIndex: '2147483647',
    padding: '16px',
    background: '#2b2540',
    color: '#ffffff',
    font: '16px/1.4 system-ui, sans-serif',
    textAlign: 'center',
  });
  return bar;
}
