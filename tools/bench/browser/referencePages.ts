import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** What the app has drawn, ready to be written into a static page. */
export interface CapturedScreen {
  /** The `<html>` element's attributes (the theme's variables live in its style). */
  htmlAttributes: string;
  /** Stylesheet links and style elements of the head, as markup. */
  head: string;
  /** The markup under `#root`. */
  markup: string;
}

/**
 * Captures what the app shows now: the page's styles and the markup of its root, without
 * scripts. Pictures drawn from the image cache (object addresses) point at their real address and
 * load lazily, and grid items further than two screens down are left out, so that the reference
 * is the "lazy static cards" page that a list of any size could be.
 */
export function captureScreen(page: Page): Promise<CapturedScreen> {
  return page.evaluate(() => {
    const root = document.getElementById('root')!;
    const copy = root.cloneNode(true) as HTMLElement;
    const live = [...root.querySelectorAll('*')];
    const copied = [...copy.querySelectorAll('*')];
    const limit = window.innerHeight * 2;
    live.forEach((element, index) => {
      const twin = copied[index]!;
      if (element.matches('.q-explore__grid > li') && element.getBoundingClientRect().top > limit) twin.setAttribute('data-drop', '');
      if (twin instanceof HTMLImageElement && twin.src.startsWith('blob:')) {
        twin.src = (twin.getAttribute('data-cache-key') ?? '').replace(/\d+$/, '');
        twin.loading = 'lazy';
      }
    });
    copy.querySelectorAll('[data-drop], script').forEach((element) => element.remove());
    const head = [...document.head.querySelectorAll('link[rel="stylesheet"], style')]
      .map((element) => (element instanceof HTMLLinkElement ? `<link rel="stylesheet" href="${element.href}">` : element.outerHTML))
      .join('\n');
    const htmlAttributes = [...document.documentElement.attributes].map((attribute) => `${attribute.name}="${attribute.value.replace(/"/g, '&quot;')}"`).join(' ');
    return { htmlAttributes, head, markup: copy.innerHTML };
  });
}

/** How a reference page comes to show its markup. */
export interface ReferenceOptions {
  /** Documents fetched side by side before the markup is drawn. */
  fetches?: readonly string[];
  /** Parse each fetched document with JSON.parse. */
  parse?: boolean;
  /** "load": draw as the page loads; "call": `window.__open()` does the work and resolves with its milliseconds. */
  trigger?: 'load' | 'call';
}

/**
 * Writes a static page with the captured styles and markup. Without fetches it is plain markup
 * that the parser draws; with them a small script fetches (and parses) the documents first.
 */
export function writeReferencePage(dir: string, file: string, screen: CapturedScreen, options: ReferenceOptions = {}): string {
  const { fetches = [], parse = false, trigger = 'load' } = options;
  const work = `async () => {
  const start = performance.now();
  const texts = await Promise.all(${JSON.stringify(fetches)}.map((url) => fetch(url, { cache: 'no-store' }).then((response) => response.text())));
  ${parse ? 'window.__parsed = texts.map((text) => JSON.parse(text));' : 'window.__parsed = texts.length;'}
  document.getElementById('root').innerHTML = ${JSON.stringify(screen.markup)};
  return performance.now() - start;
}`;
  const body =
    fetches.length === 0 && trigger === 'load'
      ? `<div id="root">${screen.markup}</div>`
      : `<div id="root"></div>\n<script>\nconst work = ${work};\n${trigger === 'load' ? 'work();' : 'window.__open = work;'}\n</script>`;
  writeFileSync(
    join(dir, file),
    `<!doctype html>\n<html ${screen.htmlAttributes}>\n<head>\n<meta charset="utf-8">\n<meta name="viewport" content="width=device-width, initial-scale=1">\n${screen.head}\n</head>\n<body>\n${body}\n</body>\n</html>\n`,
  );
  return file;
}
