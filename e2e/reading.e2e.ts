/*
 * Checks the screen that shows a reading, which is an HTML page inside an iframe. The course is
 * served with one reading altered: a script is added that tries to get out of the frame and writes
 * its findings into the page, followed by broken markup. The tests read those findings from
 * outside, follow a completion across a reload, and compare the text colour before and after a
 * change of theme.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backToMap, chapterRows, courseCopy, openCatalogue, openMaterial, openUnitMap, topScreen } from './support/learnerSteps';
import { useApp } from './support/useApp';

const cafe = 'A morning at Café Lumière';

/**
 * A reading's script tries each way into the app; each line says what it found. The page also
 * ends in broken markup, which the browser must still show.
 */
const probe = `<p id="probe">probing</p><script>
(async () => {
  const found = {};
  const attempt = async (name, reach) => {
    try { found[name] = 'reached ' + String(await reach()).slice(0, 60); } catch (error) { found[name] = 'blocked'; }
  };
  await attempt('localStorage', () => localStorage.getItem('app-secret'));
  await attempt('cookies', () => document.cookie);
  await attempt('parentDocument', () => parent.document.title);
  await attempt('opfs', async () => {
    const names = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    return names.join(',');
  });
  await attempt('popup', () => { if (window.open('about:blank') === null) throw new Error('no window'); return 'opened'; });
  await attempt('topNavigation', () => { top.location.href = 'about:blank'; return 'navigated'; });
  document.getElementById('probe').textContent = JSON.stringify(found);
})();
</script><p id="broken">Zoë’s <b>unclosed <i>markup`;

/**
 * The probe goes into a string that is already JSON, so it is escaped with JSON.stringify and the
 * outer quotes are cut off: <p id="probe"> becomes <p id=\"probe\">. If the text searched for
 * changes in the course, replace leaves the unit as it was and the first test waits in vain for
 * the probe.
 */
const storage = courseCopy({
  // The reading's content ends with "</p>" inside its JSON text: the probe goes after it.
  'cafe-morning-b1': (unit) => unit.replace('— of course.</p>"', `— of course.</p>${JSON.stringify(probe).slice(1, -1)}"`),
});

/**
 * Looks only inside the top screen, so the frame of a covered screen is not picked up.
 */
const frame = (page: Page) => topScreen(page).frameLocator('iframe.q-reading__frame');

async function openReading(page: Page): Promise<void> {
  await openCatalogue(page);
  await openUnitMap(page, cafe);
  await openMaterial(page, 'Reading');
}

describe('the reading screen', () => {
  const app = useApp({ server: { storages: { main: storage } } });

  it("shows the page with its non-ASCII text, and a script in it reaches none of the app's storage, cookies or window", async () => {
    const page = await app.openApp();
    // Gives the app's page a stored value and a cookie before the reading opens. In the probe, an
    // attempt counts as "blocked" only if it throws; a read that merely finds nothing would still
    // be reported as "reached null".
    await page.evaluate(() => {
      localStorage.setItem('app-secret', 'learner');
      document.cookie = 'session=learner';
    });
    await openReading(page);
    // The paragraph says "probing" until the last attempt is over and is then filled with JSON, so
    // waiting for "{" means waiting for the complete result.
    const found = JSON.parse(await frame(page).locator('#probe').filter({ hasText: '{' }).textContent() ?? '{}') as Record<string, string>;
    expect(found).toEqual({
      localStorage: 'blocked',
      cookies: 'blocked',
      parentDocument: 'blocked',
      opfs: 'blocked',
      popup: 'blocked',
      topNavigation: 'blocked',
    });
    // Confirms the probe's own report from outside: the app's page has not navigated, and no
    // second page was opened.
    expect(page.url()).toBe(new URL('/', app.server.url).href);
    expect(app.context.pages()).toHaveLength(1);
    // The broken end of the page is shown as the browser repairs it, and UTF-8 survives the address.
    await expect.poll(() => frame(page).locator('#broken i').textContent()).toBe('markup');
    expect(await frame(page).locator('h1').textContent()).toBe(cafe);
    expect(await frame(page).locator('#broken').textContent()).toContain('Zoë’s');
  });

  it('"Next exercise" completes the reading, moves on, and the completion is kept', async () => {
    const page = await app.openApp();
    await openReading(page);
    await frame(page).locator('h1').waitFor();
    await topScreen(page).getByRole('button', { name: 'Next exercise' }).click();
    // Waits until material 1023 is the one not hidden, which shows that the button moved on from
    // the reading.
    await topScreen(page).locator('.q-unit-view__material:not([hidden])[data-material-id="1023"]').waitFor();

    await backToMap(page);
    // Seen on the map first, then again after the reload, where the state can come only from what
    // was stored.
    await topScreen(page).getByRole('button', { name: 'Reading, completed' }).waitFor();
    await page.reload();
    await page.locator('.q-explore__grid .q-unit-preview').first().waitFor();
    await openUnitMap(page, cafe);
    expect(await chapterRows(page).filter({ hasText: 'Reading' }).first().getAttribute('aria-label')).toBe('Reading, completed');
  });

  it('follows the theme: the dark page on the dark palette, rebuilt light when the learner switches', async () => {
    const page = await app.openApp();
    await openReading(page);
    // Finds the frame anew on each call, so the same function works for the reading opened after
    // the switch.
    const pageText = () => frame(page).locator('body').evaluate((body) => getComputedStyle(body).color);
    const initial = await pageText();
    await topScreen(page).getByRole('button', { name: 'Close unit' }).click();
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await topScreen(page).getByRole('switch', { name: /dark/i }).click();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await openUnitMap(page, cafe);
    await openMaterial(page, 'Reading');
    // Compared only with the first colour, so the test depends neither on exact palette values nor
    // on the theme it starts with.
    await expect.poll(pageText).not.toBe(initial);
  });
});
