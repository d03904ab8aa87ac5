import { describe, expect, it } from 'vitest';
import { handleNotificationClick, handlePush } from './pushHandlers';
import type { WorkerScope, WorkerWindow } from './WorkerScope';

/** A page of the app as the worker sees it: what it was sent and whether it was brought to the front. */
class PageDouble implements WorkerWindow {
  readonly received: unknown[] = [];
  focusedByTap = false;
  constructor(
    readonly visibilityState: 'visible' | 'hidden',
    readonly focused = false,
  ) {}
  postMessage(message: unknown): void {
    this.received.push(message);
  }
  async focus(): Promise<unknown> {
    this.focusedByTap = true;
    return this;
  }
}

/** The worker's scope over the given pages; windows it opens and notifications it shows are kept. */
function scopeWith(pages: PageDouble[]) {
  const shown: Array<{ title: string; body: string; data: unknown }> = [];
  const opened: Array<{ url: string; page: PageDouble }> = [];
  const scope: WorkerScope = {
    clients: {
      matchAll: async () => pages,
      openWindow: async (url) => {
        const page = new PageDouble('visible', true);
        opened.push({ url, page });
        return page;
      },
    },
    registration: {
      scope: 'https://quillora.app/',
      showNotification: async (title, options) => {
        shown.push({ title, body: options.body, data: options.data });
      },
    },
  };
  return { scope, shown, opened };
}

const tapOn = (data: unknown) => {
  const notification = { data, closed: false, close: () => (notification.closed = true) };
  return notification;
};

describe('a push message reaching the service worker', () => {
  const payload = { notification: { title: 'New unit', body: 'Phrasal verbs' }, data: { unitId: '12', count: 3 } };

  it('goes to the pages in the foreground, which decide whether to show it', async () => {
    const front = new PageDouble('visible');
    const back = new PageDouble('hidden');
    const { scope, shown } = scopeWith([front, back]);
    await handlePush(scope, payload);
    expect(front.received).toEqual([{ type: 'quillora-push', message: { notification: { title: 'New unit', body: 'Phrasal verbs' }, data: { unitId: '12' } } }]);
    expect(back.received).toEqual([]);
    expect(shown).toEqual([]);
  });

  it.each([
    ['with its notification part', payload, [{ title: 'New unit', body: 'Phrasal verbs', data: { kind: 'push', data: { unitId: '12' } } }]],
    ['without a title', { notification: {}, data: {} }, [{ title: 'Quillora', body: '', data: { kind: 'push', data: {} } }]],
    ['a data message', { data: { unitId: '12' } }, []],
    ['not JSON', undefined, []],
  ])('with no page in the foreground is shown by the worker: %s', async (_case, pushed, expected) => {
    const { scope, shown } = scopeWith([new PageDouble('hidden')]);
    await handlePush(scope, pushed);
    expect(shown).toEqual(expected);
  });
});

describe('a tap on a notification', () => {
  it('of a push message brings the focused page to the front and hands it the data', async () => {
    const other = new PageDouble('visible');
    const focused = new PageDouble('visible', true);
    const { scope, opened } = scopeWith([other, focused]);
    const notification = tapOn({ kind: 'push', data: { unitId: '12' } });
    await handleNotificationClick(scope, notification);
    expect(notification.closed).toBe(true);
    expect(focused.focusedByTap).toBe(true);
    expect(focused.received).toEqual([{ type: 'quillora-notification-opened', data: { unitId: '12' } }]);
    expect(other.received).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('with no page open opens the app and hands the new page the data', async () => {
    const { scope, opened } = scopeWith([]);
    await handleNotificationClick(scope, tapOn({ kind: 'push', data: { unitId: '12' } }));
    expect(opened.map(({ url, page }) => [url, page.received])).toEqual([['https://quillora.app/', [{ type: 'quillora-notification-opened', data: { unitId: '12' } }]]]);
  });

  it('of a notification the app showed hands back its payload', async () => {
    const page = new PageDouble('hidden');
    const { scope } = scopeWith([page]);
    await handleNotificationClick(scope, tapOn({ kind: 'local', payload: '1000' }));
    expect(page.focusedByTap).toBe(true);
    expect(page.received).toEqual([{ type: 'quillora-local-notification-tap', payload: '1000' }]);
  });

  it('of a notification that is none of the app\'s only closes it', async () => {
    const page = new PageDouble('visible', true);
    const { scope, opened } = scopeWith([page]);
    const notification = tapOn('something else');
    await handleNotificationClick(scope, notification);
    expect([notification.closed, page.received, opened]).toEqual([true, [], []]);
  });
});
