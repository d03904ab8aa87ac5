// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnitRepository } from '../../../../data/repository/UnitRepository';
import { TaskUseClue } from '../../../../domain/bloc/task/TaskEvent';
import { AudioTask } from '../../../../domain/model/tasks/AudioTask';
import { TaskAudio } from '../../../../domain/model/tasks/TaskAudio';
import { TypeWord } from '../../../../domain/model/tasks/TypeWord';
import { releaseTestPlatforms } from '../../../../platform/testing/installTestPlatform';
import { inWrittenOrder, showTaskPage } from '../../../testing/taskPageKit';

afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  releaseTestPlatforms();
});

// Written order: the tiles are the hidden word's letters, then "z" up to ten.
const typeWord = (text: string) => new TypeWord({ id: 1, materialId: 1, text }, inWrittenOrder);
const typedAudio = (correctAnswer: string) =>
  new AudioTask({ id: 1, materialId: 1, text: 'Listen', audio: new TaskAudio(1, 'https://example.test/a.mp3'), correctAnswer, explanation: '', answers: [] }, inWrittenOrder);

/** The letter tiles of the bottom bar: the toggles among its buttons. */
const tiles = () => within(screen.getByRole('group', { name: 'Answer' })).getAllByRole('button').filter((button) => button.hasAttribute('aria-pressed'));
/** The first free tile showing the letter, as a learner would pick it. */
const tile = (letter: string) => tiles().find((button) => button.textContent === letter && button.getAttribute('aria-pressed') === 'false')!;
const slots = () => within(screen.getByRole('group', { name: 'Your answer' })).getAllByRole('button');
/** The slots as text (a fixed comma as it is), "_" for an empty one and the active one in brackets. */
const slotText = () =>
  Array.from(screen.getByRole('group', { name: 'Your answer' }).children, (slot) => {
    if (slot.tagName === 'SPAN') return slot.textContent;
    const text = slot.textContent!.trim() || '_';
    return slot.getAttribute('aria-current') ? `[${text}]` : text;
  }).join('');
const pressedTiles = () => tiles().flatMap((button, index) => (button.getAttribute('aria-pressed') === 'true' ? [index] : []));
const checkButton = () => screen.getByRole('button', { name: 'Check answer' });
const checkEnabled = () => checkButton().getAttribute('aria-disabled') !== 'true';

async function tap(element: HTMLElement, page: { settle(): Promise<void> }) {
  fireEvent.click(element);
  await page.settle();
}

describe('letter tasks', () => {
  it('fills a fresh word left to right, frees a tapped slot and wraps around to the first empty one', async () => {
    const page = await showTaskPage(typeWord('I <cat> here'));
    expect(slotText()).toBe('[_]__');
    expect(checkEnabled()).toBe(false);

    await tap(tile('c'), page);
    expect(slotText()).toBe('c[_]_');
    // One letter placed is enough to check.
    expect(checkEnabled()).toBe(true);
    await tap(tile('a'), page);
    await tap(tile('t'), page);
    expect([slotText(), pressedTiles()]).toEqual(['cat', [0, 1, 2]]);

    // Tapping a full tile row does nothing more.
    await tap(tile('z'), page);
    expect(slotText()).toBe('cat');

    await tap(slots()[1]!, page);
    expect([slotText(), pressedTiles()]).toEqual(['c[_]t', [0, 2]]);
    expect(await page.storedAnswer()).toMatchObject({ answer: 'c t', extra: JSON.stringify({ letters: ['c', 'a', 't', ...'zzzzzzz'], pressedLetters: [0, 2], cluesLeft: 2 }) });

    // Emptying the first slot too, then two letters: the first goes to slot 0 (active), the next on to slot 1.
    await tap(slots()[0]!, page);
    expect(slotText()).toBe('[_]_t');
    await tap(tile('z'), page);
    await tap(tile('z'), page);
    expect(slotText()).toBe('zzt');
    expect(await page.storedAnswer()).toMatchObject({ answer: 'zzt', isChecked: false });
  });

  it('types from the keyboard: a letter presses the first free tile showing it, Backspace takes back the last filled slot', async () => {
    const page = await showTaskPage(typeWord('A <tot> here'));
    for (const key of ['t', 'x', 'O']) fireEvent.keyDown(window, { key });
    await page.settle();
    // "x" has no tile; "O" finds the "o" tile.
    expect([slotText(), pressedTiles()]).toEqual(['to[_]', [0, 1]]);
    fireEvent.keyDown(window, { key: 't' });
    fireEvent.keyDown(window, { key: 'Backspace' });
    fireEvent.keyDown(window, { key: 'Backspace' });
    await page.settle();
    // Taking back the last "t" frees the first "t" tile in use (tile 0); the second one stays pressed.
    expect([slotText(), pressedTiles()]).toEqual(['t[_]_', [2]]);
    expect(await page.storedAnswer()).toMatchObject({ answer: 't  ' });

    // A dialog over the page (the exercise intro) takes the keys.
    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.setAttribute('role', 'dialog');
    fireEvent.keyDown(window, { key: 'o' });
    await page.settle();
    expect(slotText()).toBe('t[_]_');
    dialog.remove();
  });

  describe('clues', () => {
    it('replace a wrong letter with the right one shown green, which cannot be emptied', async () => {
      const page = await showTaskPage(typeWord('I <cat> here'));
      await tap(tile('z'), page);
      expect(page.bloc.state.cluesLeft).toBe(2);
      page.bloc.add(new TaskUseClue());
      await page.settle();
      expect([slotText(), pressedTiles()]).toEqual(['c[_]_', [0]]);
      expect(slots()[0]!.getAttribute('data-state')).toBe('CORRECT');
      await tap(slots()[0]!, page);
      expect(slotText()).toBe('c[_]_');
      expect(await page.storedAnswer()).toMatchObject({ answer: 'c  ' });
    });

    it('take the letter out of a slot where it stands wrongly when its tiles are all in use', async () => {
      const page = await showTaskPage(typeWord('A <ab> b'));
      // Tiles "a", "b", then z's: type "ba", both letters in the wrong place.
      await tap(tile('b'), page);
      await tap(tile('a'), page);
      page.bloc.add(new TaskUseClue());
      await page.settle();
      // Slot 0 gets the "a", taken from slot 1 (its tile stays in use); the "b" tile is free again.
      expect([slotText(), pressedTiles()]).toEqual(['a[_]', [0]]);
    });
  });

  it('restores a half-typed word with its own tiles and pressed tiles, and goes on at the first empty slot', async () => {
    const stored = ['h', 'q', 'o', 's', 'e', 'u', 'x', 'y', 'w', 'v'];
    const page = await showTaskPage(typeWord('My <house> is here'), {
      answer: { answer: ' o s ', extra: JSON.stringify({ letters: stored, pressedLetters: [2, 3], cluesLeft: 3 }) },
    });
    expect(tiles().map((button) => button.textContent)).toEqual(stored);
    expect([slotText(), pressedTiles()]).toEqual(['[_]o_s_', [2, 3]]);
    fireEvent.keyDown(window, { key: 'h' });
    await page.settle();
    // The "h" lands in the empty first slot; the "o" stays.
    expect([slotText(), pressedTiles()]).toEqual(['ho[_]s_', [0, 2, 3]]);
  });

  it('after a wrong check offers "Show answer", which names the hidden words and leaves only "Next task"', async () => {
    const page = await showTaskPage(typeWord('Tom <gets> up and <has> tea'));
    await tap(tile('g'), page);
    await tap(checkButton(), page);
    // The slots fold away (out of reach of screen readers too).
    expect(document.querySelector('.q-typed-answer')?.getAttribute('data-hidden')).toBe('true');
    expect(screen.queryByRole('group', { name: 'Your answer' })).toBeNull();
    expect(screen.getByRole('group', { name: 'Answer' }).textContent).toContain('Retry');
    await tap(screen.getByRole('button', { name: 'Show answer' }), page);
    expect(screen.queryByRole('button', { name: 'Show answer' })).toBeNull();
    expect(screen.getByText('Hidden word is "gets","has"')).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Answer' }).textContent).toBe('Next task');
    await tap(screen.getByRole('button', { name: 'Next task' }), page);
    expect(page.nextTasks()).toBe(1);
  });

  it('judges the latest letters when the learner checks while an older copy of the answer is the current one', async () => {
    // The second store is held back after it has read its record, so it publishes a copy older
    // than the letters typed meanwhile.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const save = UnitRepository.prototype.saveTaskAnswer;
    let saves = 0;
    vi.spyOn(UnitRepository.prototype, 'saveTaskAnswer').mockImplementation(function (this: UnitRepository, record) {
      const stored = save.call(this, record);
      return saves++ === 1 ? held.then(() => stored) : stored;
    });
    const page = await showTaskPage(typeWord('I <cats> here'));
    fireEvent.keyDown(window, { key: 'c' });
    await page.settle();
    fireEvent.keyDown(window, { key: 'a' });
    // Its store has read "ca" and is held; the next letters go into the same record meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    for (const key of 'ts') fireEvent.keyDown(window, { key });
    const unsubscribe = page.bloc.subscribe((state) => {
      if (state.taskAnswer.answer === 'ca  ') fireEvent.click(checkButton());
    });
    release();
    await page.settle();
    unsubscribe();
    expect(await page.storedAnswer()).toMatchObject({ answer: 'cats', isChecked: true, isCorrect: true });
  });

  it('answers a task of two hidden words correctly: the comma between them needs no tile', async () => {
    const page = await showTaskPage(typeWord('Tom <gets> up and <has> tea'));
    expect(slotText()).toBe('[_]___,___');
    for (const key of 'getshas') fireEvent.keyDown(window, { key });
    await page.settle();
    await tap(checkButton(), page);
    expect(await page.storedAnswer()).toMatchObject({ answer: 'gets,has', isChecked: true, isCorrect: true });
  });

  it('in review mode names the hidden word of a wrong answer with no chips and no buttons', async () => {
    await showTaskPage(typeWord('I <cat> here'), { answer: { answer: 'c  ', isChecked: true }, isCompleted: true });
    expect(screen.getByText('Hidden word is "cat"')).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Answer' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Show answer' })).toBeNull();
  });

  it('Retry empties the working copy at once and the stored answer after logging', async () => {
    const page = await showTaskPage(typeWord('I <cat> here'));
    await tap(tile('c'), page);
    await tap(checkButton(), page);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await page.settle();
    expect([slotText(), pressedTiles()]).toEqual(['[_]__', []]);
    expect(await page.storedAnswer()).toMatchObject({ answer: '', isChecked: false, extra: '' });
    expect(page.platform.analytics.events.map((event) => event.name)).toContain('retry_task');
  });

  it.each([
    ['type-word at 360', () => typeWord('I <cat> here'), 360, '36px', '40px'],
    ['type-word at 414', () => typeWord('I <cat> here'), 414, '42px', '48px'],
    ['audio task at 360', () => typedAudio('cat'), 360, '42px', '48px'],
  ])('sizes the tiles of %s', async (_, task, screenWidth, tileSize, slotHeight) => {
    await showTaskPage(task(), { screenWidth });
    expect([tile('c').style.width, tile('c').style.height, slots()[0]!.style.height]).toEqual([tileSize, tileSize, slotHeight]);
  });

  it('answers an audio task of two words: the space stands in its slot and has no tile', async () => {
    const page = await showTaskPage(typedAudio('at home'));
    expect(tiles().map((button) => button.textContent)).toEqual([...'athomezzz']);
    expect(slotText()).toBe('[_]_ ____');
    for (const key of 'athome') fireEvent.keyDown(window, { key });
    await page.settle();
    await tap(checkButton(), page);
    expect(await page.storedAnswer()).toMatchObject({ answer: 'at home', isCorrect: true });
  });

  it('types an audio answer without clues', async () => {
    const page = await showTaskPage(typedAudio('ticket'));
    for (const key of 'tic') fireEvent.keyDown(window, { key });
    await page.settle();
    expect(await page.storedAnswer()).toMatchObject({ answer: 'tic   ', extra: JSON.stringify({ letters: [...'ticketzzzz'], pressedLetters: [0, 1, 2] }) });
    expect(screen.queryByRole('button', { name: 'Show answer' })).toBeNull();
  });
});
