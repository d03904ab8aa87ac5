import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';

/** What the probes watch for, by name: the first element matching each selector (one that holds text). */
export const MARKS = {
  firstCard: '.q-explore__grid .q-unit-preview',
  intro: '.q-intro:has(select)',
  chapterMap: 'section.q-screen:not([inert]) ol[aria-label="Chapters"] button',
} as const;
export type MarkName = keyof typeof MARKS;

/** The start of the console line by which a page's probe reports a mark ("<tag> <name> <ms>"). */
const MARK_LINE = 'quillora-bench-mark';

interface ProbeWindow {
  __bench: { marks: Record<string, number>; longTasks: number[] };
}

/**
 * Installs, before any script of every page of the context, probes that record the time (from the
 * start of navigation) at which each mark is first painted, and a list of long tasks. App pages
 * and reference pages are measured by the same probe.
 *
 * A mark counts when the browser paints it, not when it enters the document: a static page's
 * markup is in the document as soon as it is parsed, long before its styles and fonts let it be
 * drawn, while an app's element is added after those have loaded. So the element found is given
 * an `elementtiming` name (with everything inside it, as text is timed by the element holding
 * it), and the paint time of the first entry for that name is the mark's.
 *
 * Each mark is also reported on the console, so that `watchMark` can wait for it without running
 * anything in the page: a page polled by the bench gets Playwright's helper scripts compiled and
 * run on its main thread, which in a fresh browser process took longer than a start-up's own work.
 */
export async function installProbes(context: BrowserContext): Promise<void> {
  // A script text, not a function: the bench's own compiler would wrap a function's inner
  // functions in helpers that do not exist in the page.
  await context.addInitScript(`(() => {
    const marks = ${JSON.stringify(MARKS)};
    const probe = { marks: {}, longTasks: [] };
    window.__bench = probe;
    const pending = new Map(Object.entries(marks));
    const observer = new MutationObserver(() => {
      for (const [name, selector] of pending) {
        const element = document.querySelector(selector);
        if (element === null) continue;
        for (const part of [element, ...element.querySelectorAll('*')]) part.setAttribute('elementtiming', name);
        pending.delete(name);
      }
      if (pending.size === 0) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier in probe.marks) continue;
        probe.marks[entry.identifier] = entry.renderTime || entry.startTime;
        console.debug('${MARK_LINE} ' + entry.identifier + ' ' + probe.marks[entry.identifier]);
      }
    }).observe({ type: 'element', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  })();`);
}

/**
 * The time of the mark in the page that `page` shows next, from its probe's console line, waiting
 * up to `timeoutMs`; Infinity when it never came. Call it before the navigation it is for.
 */
export function watchMark(page: Page, name: MarkName, timeoutMs = 60_000): Promise<number> {
  return new Promise((resolve) => {
    const done = (time: number) => {
      clearTimeout(timer);
      page.off('console', listen);
      resolve(time);
    };
    const listen = (message: ConsoleMessage) => {
      const [tag, mark, time] = message.text().split(' ');
      if (tag === MARK_LINE && mark === name) done(Number(time));
    };
    const timer = setTimeout(() => done(Number.POSITIVE_INFINITY), timeoutMs);
    page.on('console', listen);
  });
}

/** The time of the mark in the page, asking the page for it (up to `timeoutMs`); Infinity when it never came. */
export async function markTime(page: Page, name: MarkName, timeoutMs = 60_000): Promise<number> {
  try {
    await page.waitForFunction((mark) => (window as unknown as ProbeWindow).__bench?.marks[mark] !== undefined, name, { timeout: timeoutMs, polling: 50 });
  } catch {
    return Number.POSITIVE_INFINITY;
  }
  return page.evaluate((mark) => (window as unknown as ProbeWindow).__bench.marks[mark]!, name);
}

/** The longest long task recorded since the last call (0 when none), and clears the list. */
export function takeLongestTask(page: Page): Promise<number> {
  return page.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).__bench;
    const longest = Math.max(0, ...probe.longTasks);
    probe.longTasks = [];
    return longest;
  });
}

/** The page's JavaScript heap in use after a full collection, in bytes. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    const usage = await session.send('Runtime.getHeapUsage');
    return usage.usedSize;
  } finally {
    await session.detach();
  }
}

/** The median of the samples (the upper one of an even count). */
export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}
