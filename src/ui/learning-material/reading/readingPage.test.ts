/*
 * Checks the page builder with the style sheets read from disk and with made-up content, passing
 * its own loader to getCSS so that nothing is fetched. Addresses are decoded back to HTML, so the
 * assertions compare page text and not Base64.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../../utils/debugLog';
import { getCSS, getUrl } from './readingPage';

const assets = join(import.meta.dirname, '../../../../public');
const loadShipped = async (path: string) => readFileSync(join(assets, path), 'utf8');
const PREFIX = 'data:text/html;charset=utf-8;base64,';
/**
 * Cuts by length without looking at the prefix, so the address must start with PREFIX.
 */
const decoded = (url: string) => Buffer.from(url.slice(PREFIX.length), 'base64').toString('utf8');

describe('the reading page', () => {
  it.each([
    { darkMode: false, sheet: 'assets/css/style.css', scheme: 'color-scheme: light' },
    { darkMode: true, sheet: 'assets/css/style-dark.css', scheme: 'color-scheme: dark' },
  ])('with dark mode $darkMode embeds $sheet', async ({ darkMode, sheet, scheme }) => {
    const style = await getCSS(darkMode, loadShipped);
    expect(style).toBe(`<style>${await loadShipped(sheet)}</style>`);
    // A frame whose colour scheme differs from the app's is painted opaque: each sheet names its own.
    expect(style).toContain(scheme);
  });

  it('is the viewport line and the style in the head and the reading as the body, as UTF-8 Base64', () => {
    // btoa alone would throw here: "€", "К" and the emoji lie beyond Latin-1.
    const content = '<p>Zoë’s café — €3.50, naïve 😀 Київ</p><script>document.title = "ok"</script>';
    const url = getUrl(content, '<style>p{}</style>');
    expect(url.startsWith(PREFIX)).toBe(true);
    expect(url.slice(PREFIX.length)).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decoded(url)).toBe(
      '<html><head><meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no"/> <style>p{}</style></head> <body>' +
        content +
        '</body></html>',
    );
  });

  it('keeps a long page whole', () => {
    // 9 UTF-8 bytes × 40,000 is 360,000, so the encoder needs eleven slices of 32,768; one may end
    // inside an "é", harmless because the slices are joined before encoding.
    const content = '<p>é</p>'.repeat(40_000);
    expect(decoded(getUrl(content, ''))).toContain(content);
  });

  it('a style sheet that cannot be loaded leaves the page without styles', async () => {
    // Starts before the call, because getCSS logs the failure and still resolves.
    const log = captureDebugLog();
    const style = await getCSS(true, () => Promise.reject(new Error('assets/css/style-dark.css: HTTP 404')));
    expect(style).toBe('');
    expect(log).toEqual(['getCSS ERROR:  assets/css/style-dark.css: HTTP 404']);
  });
});
