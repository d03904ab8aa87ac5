import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backToMap, chapterRows, courseCopy, openCatalogue, openMaterial, openUnitMap, topScreen } from './support/learnerSteps';
import { useApp } from './support/useApp';
import { projectRoot } from '../tools/server/projectRoot';

const tea = 'How to make a proper cup of tea';

/** The course with the tea video pointing at a file the storage does not have. */
const withoutVideoFile = courseCopy({
  'making-tea-b2': (unit) => unit.replace('video/tea.webm', 'video/gone.webm'),
});

const player = (page: Page) => topScreen(page).locator('video');
const playback = (page: Page) =>
  player(page).evaluate((video: HTMLVideoElement) => ({ paused: video.paused, time: video.currentTime, hidden: video.hidden }));
const offlineMessage = (page: Page) => page.getByText('No or slow internet connection.');

async function openVideo(page: Page): Promise<void> {
  await openCatalogue(page);
  await openUnitMap(page, tea);
  await openMaterial(page, 'Watch');
}

describe('the video screen', () => {
  const app = useApp({ server: { storages: { broken: withoutVideoFile } } });

  it("plays the course's WebM after the cover and pauses when the chapter map comes back", async () => {
    const page = await app.openApp();
    await openVideo(page);
    const area = topScreen(page).locator('.q-video__player');
    // Until the player is ready the area has the cover's shape (640 × 360).
    const box = (await area.boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(640 / 360, 1);
    await topScreen(page).getByRole('button', { name: 'Play video' }).click();
    await expect.poll(async () => (await playback(page)).time, { timeout: 20_000 }).toBeGreaterThan(0.3);
    expect(await playback(page)).toMatchObject({ paused: false, hidden: false });

    await backToMap(page);
    await expect.poll(async () => (await playback(page)).paused).toBe(true);
  });

  it('"Next exercise" completes the video and moves on to the words', async () => {
    const page = await app.openApp();
    await openVideo(page);
    await topScreen(page).getByRole('button', { name: 'Next exercise' }).click();
    await topScreen(page).locator('.q-unit-view__material:not([hidden])[data-material-id="1042"]').waitFor();
    await backToMap(page);
    expect(await chapterRows(page).first().getAttribute('aria-label')).toBe('Watch, completed');
  });

  it('offline at play: the message, then it loads and plays by itself when the connection returns', async () => {
    const page = await app.openApp();
    await openVideo(page);
    await app.context.setOffline(true);
    await topScreen(page).getByRole('button', { name: 'Play video' }).click();
    await offlineMessage(page).waitFor();
    expect(await player(page).count()).toBe(0);

    await app.context.setOffline(false);
    await expect.poll(async () => (await player(page).count()) > 0 && (await playback(page)).time, { timeout: 20_000 }).toBeGreaterThan(0.3);
  });

  it('a video file that cannot be loaded shows the message and the play button again', async () => {
    await app.server.setRemoteConfig({ storages: JSON.stringify([{ name: 'broken', url: 'storages/broken' }]), preferredStorage: 'broken' });
    try {
      const page = await app.openApp();
      await openVideo(page);
      await topScreen(page).getByRole('button', { name: 'Play video' }).click();
      await offlineMessage(page).waitFor();
      await topScreen(page).getByRole('button', { name: 'Play video' }).waitFor();
      expect(await player(page).count()).toBe(0);
    } finally {
      await app.server.setRemoteConfig(JSON.parse(readFileSync(join(projectRoot, 'content/remote-config.json'), 'utf8')) as Record<string, unknown>);
    }
  });
});
