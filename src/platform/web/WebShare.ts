import type { SharePort } from '../ports/SharePort';

const OPENABLE = /^(https?|mailto):/i;

/**
 * Sharing and opening addresses in a browser: the Web Share sheet where there is one, else the
 * clipboard; web pages in a new tab, mail links through the page's own navigation.
 */
export class WebShare implements SharePort {
  async shareText(text: string): Promise<'shared' | 'copied'> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        // The learner closed the sheet: that is an answer, not a reason to copy.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      }
    }
    await copyToClipboard(text);
    return 'copied';
  }

  async canOpen(url: string): Promise<boolean> {
    return OPENABLE.test(url);
  }

  async open(url: string): Promise<void> {
    if (/^mailto:/i.test(url)) {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener');
  }

  async viewAction(action: string, url: string): Promise<void> {
    if (action !== 'action_view') throw new Error(`Unknown action ${action}`);
    // With "noopener" the window handle is always null, so ask for it and cut the opener by hand.
    const opened = window.open(url, '_blank');
    if (!opened) throw new Error(`Could not open ${url}`);
    opened.opener = null;
  }
}

async function copyToClipboard(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // Clipboard access can be refused (no focus, no permission); the selection route still works then.
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('Could not copy the text');
}
