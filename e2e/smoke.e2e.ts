/*
 * Makes sure that the served app is basically whole: the page loads, course storage can be fetched
 * from it, and its icons exist. The requests are made inside the page, so they go through the
 * browser with the page's own address as their base.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './support/useApp';

describe('smoke', () => {
  const app = useApp();

  it('loads the app page and reaches the course storage from it', async () => {
    const page = await app.openApp();
    await expect.poll(() => page.title()).toBe('Quillora Zevivida');
    const status = await page.evaluate(async () => {
      const answer = await fetch('storages/main/status.dat', { headers: { 'Content-Type': 'application/json' } });
      return { code: answer.status, body: await answer.text() };
    });
    expect(status).toEqual({ code: 200, body: 'true' });
  });

  it('has a page icon and a manifest whose icons all load', async () => {
    const page = await app.openApp();
    const icons = await page.evaluate(async () => {
      const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]')];
      const manifestLink = links.find((link) => link.rel === 'manifest');
      // Returns a result of the same shape instead of throwing, so a missing manifest shows up as
      // a difference in the final comparison.
      if (!manifestLink) return { links: links.length, manifest: false, failed: [] as string[] };
      const manifest = (await (await fetch(manifestLink.href)).json()) as { icons: { src: string }[] };
      // Icon addresses in a manifest are relative to the manifest, not to the page: "icon.png" in
      // /app/site.json means /app/icon.png.
      const urls = [...links.map((link) => link.href), ...manifest.icons.map((icon) => new URL(icon.src, manifestLink.href).href)];
      const failed: string[] = [];
      for (const url of urls) if (!(await fetch(url)).ok) failed.push(url);
      return { links: links.length, manifest: manifest.icons.length > 0, failed };
    });
    expect(icons).toEqual({ links: 3, manifest: true, failed: [] });
  });
});
