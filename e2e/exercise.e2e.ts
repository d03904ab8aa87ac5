/*
 * Plays whole exercises in a browser page, once with mouse and swipes and once with the keyboard
 * alone. Each test passes the introduction, opens a unit's material and then works task by task:
 * wait until the pager rests, answer, check, move on. That wait matters because the helpers act on
 * the page that is not inert at that moment. The scores expected at the end follow from the
 * answers given on the way, so changing one answer changes the result page too.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './support/useApp';

/** The top screen pushed over the main view (screens below are inert). */
const topScreen = (page: Page) => page.locator('section.q-screen:not([inert])');
/** The material shown in the unit screen. */
const shownMaterial = (page: Page) => topScreen(page).locator('.q-unit-view__material:not([hidden])');
/** The exercise page the pager rests on. */
const currentPage = (page: Page) => shownMaterial(page).locator('.q-pager__page:not([inert])');
/**
 * Waits for the number to exist, so it cannot be used on the result page, which has none; the test
 * counts the elements there instead.
 */
const taskNumber = (page: Page) => shownMaterial(page).locator('.q-task-number').textContent();
const cafeName = 'A morning at Café Lumière';
const weatherName = 'The weather this week';

/** Gets past the introduction, opens a unit's chapter map and the material of one of its rows. */
async function openMaterial(page: Page, level: string, unitName: string, row: string): Promise<void> {
  // The introduction offers "Continue" once a level is chosen, so the drop-downs come first.
  await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: 'Spanish' });
  await page.getByRole('combobox', { name: 'Level' }).selectOption({ label: level });
  await page.getByRole('button', { name: 'Continue' }).click();
  // A role name given as text matches any part of the accessible name, so the unit's name is
  // enough even if the button also holds other text.
  await page.locator('.q-explore__grid').getByRole('button', { name: unitName }).click();
  await topScreen(page).getByRole('heading', { level: 1, name: unitName }).waitFor();
  await topScreen(page).getByRole('button', { name: 'Continue' }).click();
  await topScreen(page).getByRole('list', { name: 'Chapters' }).getByRole('button', { name: row }).click();
}

/** Waits until the pager rests on the task with this number ("2/4"). */
async function waitForTask(page: Page, number: string): Promise<void> {
  // The label counts from 1 and data-page from 0: "2/4" gives index "1".
  const index = String(Number(number.split('/')[0]) - 1);
  const pager = shownMaterial(page).locator('.q-pager');
  // Number and page index are read as a pair, so a moment in which one has moved on and the other
  // has not does not pass.
  await expect.poll(async () => [await taskNumber(page), await pager.getAttribute('data-page')], { timeout: 10_000 }).toEqual([number, index]);
}

/**
 * Leaves the pager on the same task, with its feedback showing; the caller presses the button that
 * leads on. The exact match keeps a short option such as "empty" from also matching a longer name
 * that contains it.
 */
async function answer(page: Page, option: string): Promise<void> {
  await currentPage(page).getByRole('button', { name: option, exact: true }).click();
  await currentPage(page).getByRole('button', { name: 'Check answer' }).click();
}

/** The feedback blocks shown on the current page: their delay and what they say, in page order. */
function feedbackBlocks(page: Page) {
  // Reads what is shown at this moment without waiting, so callers let the feedback arrive first.
  return currentPage(page)
    .locator('.q-feedback-block[data-shown="true"]')
    .evaluateAll((blocks) =>
      blocks.map((block) => {
        const balloon = block.querySelector<HTMLElement>('.q-balloon');
        const row = block.querySelector<HTMLElement>('.q-balloon-row');
        // The computed delay can list one value per transitioned property; the first is taken. A
        // block with a balloon is described by type and side, such as "ERROR flex-start", one
        // without as "text".
        return {
          delay: getComputedStyle(block).transitionDelay.split(',')[0],
          kind: balloon ? `${balloon.dataset.type} ${row?.style.justifyContent}` : 'text',
          text: block.textContent,
        };
      }),
    );
}

/** From now on, notes the first words of each feedback block of the current page as it finishes fading in. */
function noteArrivals(page: Page): Promise<void> {
  // Must be called before the answer is checked, since transitions that have already ended are not
  // reported again. The list is kept on the window, where a later evaluate call can read it, and a
  // new call starts an empty one.
  return currentPage(page).evaluate((shown) => {
    const arrived: string[] = [];
    (window as unknown as { feedbackArrivals: string[] }).feedbackArrivals = arrived;
    // transitionend bubbles, so one listener on the page hears all its blocks.
    shown.addEventListener('transitionend', (event) => {
      const block = event.target as HTMLElement;
      // Transitions of elements inside a block, of other properties and of blocks being hidden are
      // passed over, so one fade-in is noted once.
      if (!block.classList.contains('q-feedback-block') || (event as TransitionEvent).propertyName !== 'opacity' || block.dataset.shown !== 'true') return;
      // 'Correct answer is "crowded"' is noted as "Correct".
      arrived.push((block.textContent ?? '').split(' ')[0] ?? '');
    });
  });
}

/**
 * Returns a copy of the list as it stands now, so waiting for more arrivals means polling.
 */
const arrivals = (page: Page) => page.evaluate(() => (window as unknown as { feedbackArrivals: string[] }).feedbackArrivals);

/**
 * A negative dx drags left, towards the next page; a positive one drags right, towards the page
 * before.
 */
async function swipe(page: Page, pager: Locator, dx: number): Promise<void> {
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starting near the side the drag comes from leaves room for it: in a pager 400 wide at x 0, a
  // dx of -250 runs from 320 to 70.
  const start = dx < 0 ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  await page.mouse.move(start, y);
  await page.mouse.down();
  // Moving in small steps gives the pager a series of pointer moves to follow rather than one
  // jump.
  await page.mouse.move(start + dx / 2, y, { steps: 5 });
  await page.mouse.move(start + dx, y, { steps: 5 });
  await page.mouse.up();
}

/** Presses Tab until the focused control has this accessible text (a learner tabbing to it). */
async function tabTo(page: Page, name: string): Promise<void> {
  // Goes forward from the present focus and gives up after 40 presses, so a control that cannot be
  // reached fails the test instead of looping for ever.
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      // An aria-label takes precedence over the text, and the comparison below is for the whole
      // name, not a part of it.
      return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
    });
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

describe('exercise', () => {
  const app = useApp();

  it('answers, shows the feedback in order, scores the result page, reviews by swiping and retries from scratch', async () => {
    const page = await app.openApp();
    await openMaterial(page, 'Intermediate (B1)', cafeName, 'Did you understand?');
    const intro = shownMaterial(page).getByRole('dialog');
    expect(await intro.getByRole('heading').textContent()).toBe('Quiz');
    await intro.getByRole('button', { name: 'Got it' }).click();
    await waitForTask(page, '1/4');

    await answer(page, '(a) She works there as a barista.');
    // After the check the option's accessible name carries the verdict, so the mark is not given
    // by colour alone.
    await currentPage(page).getByRole('button', { name: '(a) She works there as a barista., wrong' }).waitFor();
    await currentPage(page).getByRole('button', { name: 'Next task' }).click();
    await waitForTask(page, '2/4');
    await answer(page, 'a dessert');
    await currentPage(page).getByRole('button', { name: 'Next task' }).click();
    await waitForTask(page, '3/4');

    // A wrong sentence: four blocks half a second apart, arriving one after another.
    await noteArrivals(page);
    // The listener above is already in place, so even the first block is caught.
    await answer(page, 'empty');
    await expect.poll(() => arrivals(page), { timeout: 10_000 }).toHaveLength(4);
    // The second entry is the error balloon, whose wording is left open here.
    expect(await arrivals(page)).toEqual(['empty', expect.any(String), 'Correct', 'Students,']);
    const blocks = await feedbackBlocks(page);
    expect(blocks.map(({ delay, kind }) => [delay, kind])).toEqual([
      ['0.5s', 'DEFAULT flex-end'],
      ['1s', 'ERROR flex-start'],
      ['1.5s', 'DEFAULT flex-start'],
      ['2s', 'text'],
    ]);
    expect([blocks[0]!.text, blocks[2]!.text]).toEqual(['empty', 'Correct answer is "crowded"']);
    // The live region repeats the error balloon, so a screen reader announces the verdict.
    expect(await currentPage(page).locator('[aria-live="polite"]').textContent()).toBe(blocks[1]!.text);
    // Enter presses the main button.
    await page.keyboard.press('Enter');
    await waitForTask(page, '4/4');
    await answer(page, '(c) She would like to stay longer.');
    await currentPage(page).getByRole('button', { name: 'Finish exercise' }).click();

    const results = shownMaterial(page).getByRole('list', { name: 'Results' });
    await results.waitFor();
    // The result page is no task: it has no number, and waitForTask would time out on it.
    expect(await shownMaterial(page).locator('.q-task-number').count()).toBe(0);
    expect(await shownMaterial(page).getByText('Exercise is completed').count()).toBe(1);
    // Tasks 2 and 4 were answered correctly, 2 of 4, hence 50%; the marks below follow the order
    // of the tasks.
    expect(await results.getByRole('listitem').first().textContent()).toBe('Your result50%');
    expect(await results.getByRole('img').evaluateAll((marks) => marks.map((mark) => mark.getAttribute('aria-label')))).toEqual(['wrong', 'correct', 'wrong', 'correct']);
    // The unit still has other material, so the result page offers to go on; the keyboard test
    // below finishes its unit and expects no such button.
    expect(await shownMaterial(page).getByRole('button', { name: 'Next exercise' }).count()).toBe(1);

    // Review: back to task 1 without buttons; swipes move freely, and the first page bounces back.
    await shownMaterial(page).getByRole('button', { name: 'Review' }).click();
    await waitForTask(page, '1/4');
    const pager = shownMaterial(page).locator('.q-pager');
    expect(await pager.getAttribute('data-swipeable')).toBe('true');
    expect(await currentPage(page).getByRole('group', { name: 'Answer' }).count()).toBe(0);
    // A drag to the right on the first page has no page to go to, so the index stays 0.
    await swipe(page, pager, 150);
    await expect.poll(() => pager.getAttribute('data-page')).toBe('0');
    await swipe(page, pager, -250);
    await waitForTask(page, '2/4');
    await swipe(page, pager, -250);
    await waitForTask(page, '3/4');
    expect((await feedbackBlocks(page)).map((block) => block.text)).toContain('Correct answer is "crowded"');

    // Retry from the result page: every answer is gone.
    await swipe(page, pager, -250);
    await waitForTask(page, '4/4');
    // One swipe beyond the last task leads to the result page, where "Retry" is.
    await swipe(page, pager, -250);
    await shownMaterial(page).getByRole('button', { name: 'Retry' }).click();
    await waitForTask(page, '1/4');
    // The same locator now finds the pager in answering mode, in which swipes are locked again.
    expect(await pager.getAttribute('data-swipeable')).toBe('false');
    const options = currentPage(page).getByRole('group', { name: 'Options' }).getByRole('button');
    expect(await options.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-pressed')))).toEqual(['false', 'false', 'false']);
    // With no option chosen there is nothing to check, which the button tells through
    // aria-disabled.
    expect(await currentPage(page).getByRole('button', { name: 'Check answer' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('a whole exercise with the keyboard alone finishes its unit, which is then listed under "Completed"', async () => {
    const page = await app.openApp();
    await openMaterial(page, 'Intermediate (B1)', weatherName, 'The forecast');
    await shownMaterial(page).getByRole('dialog').waitFor();

    // No click is used from here until the result page is reached, so the focus has to be carried
    // from step to step.
    await tabTo(page, 'Got it');
    await page.keyboard.press('Enter');
    // An option: Tab to it, Space, Tab to "Check answer", Enter; the focus stays on that button,
    // which now reads "Next task" (or "Finish exercise"), so Enter again moves on.
    const choose = async (option: string, next = 'Next task') => {
      await tabTo(page, option);
      await page.keyboard.press('Space');
      // Waiting for the pressed state makes sure the choice has registered before the focus moves
      // on.
      await currentPage(page).getByRole('button', { name: option, pressed: true }).waitFor();
      await tabTo(page, 'Check answer');
      await page.keyboard.press('Enter');
      // The second Enter is held back until the button has its new name; sent earlier, it could
      // still meet the "Check answer" state.
      await currentPage(page).getByRole('button', { name: next }).waitFor();
      await page.keyboard.press('Enter');
    };
    // A typed answer: the letters press their tiles, Enter checks, Enter again moves on. The page
    // takes keys once it has come to rest: the first letter is typed until it lands.
    const type = async (word: string, next = 'Next task') => {
      const slots = currentPage(page).getByRole('group', { name: 'Your answer' });
      await expect
        .poll(async () => {
          // Each round presses the first letter again until the slots begin with it; for "twelve"
          // that is "t", and "welve" is typed afterwards.
          await page.keyboard.press(word[0]!);
          return (await slots.textContent())?.trim().startsWith(word[0]!);
        })
        .toBe(true);
      await page.keyboard.type(word.slice(1));
      await page.keyboard.press('Enter');
      await currentPage(page).getByRole('button', { name: next }).waitFor();
      await page.keyboard.press('Enter');
    };
    // Each task is awaited before its keys are sent, since keys pressed while the pager still
    // moves could be lost or reach the page being left.
    await waitForTask(page, '1/4');
    await choose('Foggy');
    await waitForTask(page, '2/4');
    await type('twelve');
    await waitForTask(page, '3/4');
    await choose('Because of strong winds');
    await waitForTask(page, '4/4');
    // The last task's button leads to the result page and is named differently, so the default
    // name would never appear.
    await type('umbrella', 'Finish exercise');

    const results = shownMaterial(page).getByRole('list', { name: 'Results' });
    await results.waitFor();
    // All four answers were right, hence 100%, and the unit has nothing left to do.
    expect(await results.getByRole('listitem').first().textContent()).toBe('Your result100%');
    expect(await shownMaterial(page).getByText('Unit is completed').count()).toBe(1);
    expect(await shownMaterial(page).getByRole('button', { name: 'Next exercise' }).count()).toBe(0);

    await topScreen(page).getByRole('button', { name: 'Close unit' }).click();
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Collection' }).click();
    await page.getByRole('tab', { name: 'Completed' }).click();
    // Polled because the list may fill after the tab opens; the comparison also fails if another
    // unit is listed as completed.
    await expect.poll(() => page.getByRole('tabpanel', { name: 'Completed' }).locator('.q-unit-line__name').allTextContents()).toEqual([weatherName]);
  });
});
