// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { UnitChapter } from '../../domain/model/content/UnitChapter';
import { UnknownMaterial } from '../../domain/model/content/UnknownMaterial';
import { type CatalogueScreen, showCatalogueScreen, type TestUnit } from '../testing/catalogueTestKit';
import { AppNavigator } from '../navigation/AppNavigator';
import { handleBackAction } from '../navigation/backAction';
import { AppTheme } from '../themes/AppTheme';
import { milestoneRows } from './milestoneRows';
import { detailsSummaryItems, headerNameMargin, headerNameSize, unitShareText } from './unitDetailsLayout';
import { loadUnitScreen } from './lazyUnitScreen';

let shown: CatalogueScreen | undefined;
// The unit screen's code loads apart; in the app a unit's details ask for it ahead.
beforeAll(loadUnitScreen);

afterEach(async () => {
  cleanup();
  await shown?.close();
  shown = undefined;
});

describe('chapter map rows', () => {
  const material = (id: number, chapterIndex: number) => new UnknownMaterial({ id, chapterIndex, title: `M${id}` });
  const chapters = (...ids: number[]) => ids.map((id) => new UnitChapter(id, `C${id}`));
  const describeRows = (rows: ReturnType<typeof milestoneRows>) =>
    rows.map((row) => `${row.kind}:${row.name}${row.isFirst ? ' first' : ''}${row.isLast ? ' last' : ''}${row.active ? ' active' : ''}${row.completed ? ' done' : ''}>${row.target?.id ?? '-'}`);

  it.each([
    ['one chapter of one material', chapters(0), [material(1, 0)], ['0:C0 first last>1']],
    ['one chapter of three materials', chapters(0), [material(1, 0), material(2, 0), material(3, 0)], ['0:C0 first>1', '1:M1>1', '1:M2>2', '1:M3 last>3']],
    ['a last chapter of one material', chapters(0, 1), [material(1, 0), material(2, 0), material(3, 1)], ['0:C0 first>1', '1:M1>1', '1:M2>2', '0:C1 last>3']],
    ['a last chapter of two materials', chapters(0, 1), [material(1, 0), material(2, 1), material(3, 1)], ['0:C0 first>1', '0:C1>2', '1:M2>2', '1:M3 last>3']],
    ['a chapter without materials', chapters(0, 1), [material(1, 1)], ['0:C0 first done>-', '0:C1 last>1']],
  ])('%s', (_case, unitChapters, materials, expected) => {
    expect(describeRows(milestoneRows({ chapters: unitChapters, materials }, undefined, () => false))).toEqual(expected);
  });

  it('marks the selected material and its chapter active, and a chapter done when all its materials are', () => {
    const materials = [material(1, 0), material(2, 0), material(3, 1), material(4, 1)];
    const done = new Set([1, 2, 3]);
    const rows = milestoneRows({ chapters: chapters(0, 1), materials }, materials[3], (m) => done.has(m.id!));
    expect(describeRows(rows)).toEqual(['0:C0 first done>1', '1:M1 done>1', '1:M2 done>2', '0:C1 active>3', '1:M3 done>3', '1:M4 last active>4']);
  });

  it('has no rows before the content is there', () => {
    expect(milestoneRows(undefined, undefined, () => true)).toEqual([]);
  });
});

describe('details layout', () => {
  it.each([
    [360, 22, 16],
    [500, 24, 16],
    [1000, 28, 176],
  ])('a device %d wide: header name size %d with margins %d', (width, size, margin) => {
    expect([headerNameSize(width), headerNameMargin(width)]).toEqual([size, margin]);
  });

  it.each([
    [0, 5, ['Exercises — 5', '15 min']],
    [12, 0, ['Words — 12', '15 min']],
    [12, 3, ['Words — 12', 'Exercises — 3', '15 min']],
  ])('%d words and %d exercises give the items %j', (wordsCount, exercisesCount, texts) => {
    expect(detailsSummaryItems({ wordsCount, exercisesCount, time: '15 min' }).map((item) => item.text)).toEqual(texts);
  });

  it.each([
    ['', config.defaultShareLink],
    ['https://quillora.app/open?unit=7', 'https://quillora.app/open?unit=7'],
  ])('a unit with the link "%s" shares %s', (link, shared) => {
    expect(unitShareText({ link })).toBe(`Look what I've got! Awesome material for English learners! ${shared}`);
  });
});

describe('unit details and the unit screen', () => {
  const course: TestUnit[] = [
    {
      id: 7,
      level: 'B1',
      updatedAt: 1,
      chapters: [
        { index: 0, name: 'Read' },
        { index: 1, name: 'Practise' },
      ],
      materials: [
        { type: 'READING', id: 71, chapter_index: 0, title: 'A text', content: '<p>Text</p>' },
        { type: 'EXERCISE', id: 72, chapter_index: 1, title: 'First exercise' },
        { type: 'ARTICLE', id: 73, chapter_index: 1, title: 'An article' },
      ],
      tasks: [{ type: 'CHOOSE_CORRECT', id: 721, material_id: 72, text: 'Pick one', correct_answer: 'right', answers: ['wrong'], explanation: '' }],
    },
  ];

  async function openDetails(): Promise<{ closed: () => boolean }> {
    shown = await showCatalogueScreen(course, () => <p>home</p>);
    let closed = false;
    const unit = shown.bloc.state.units[0]!;
    await act(async () => {
      void AppNavigator.instance.push('unitDetails', { unit }).then(() => (closed = true));
    });
    return { closed: () => closed };
  }
  const openScreens = () => AppNavigator.instance.screens.map((s) => s.name);
  const mapRows = () => within(screen.getByRole('list', { name: 'Chapters' })).getAllByRole('button');
  const visibleMaterial = () => document.querySelector('.q-unit-view__material:not([hidden])')?.getAttribute('data-material-id');
  const mapShown = () => !(document.querySelector('.q-unit-view__map') as HTMLElement).hidden;

  it('shows the level, the items and the description; sharing sends the invitation and logs "share_unit"', async () => {
    await openDetails();
    expect(screen.getByRole('heading', { level: 1, name: 'Unit 7' })).toBe(document.activeElement);
    expect(screen.getByText('Intermediate')).toBeTruthy();
    expect(screen.getByText('Exercises — 1')).toBeTruthy();
    expect(screen.queryByText(/^Words — /)).toBeNull();
    expect(screen.getByText('About unit 7')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share unit' })));
    await waitFor(() => expect(shown!.platform.analytics.events).toContainEqual({ name: 'share_unit', params: { unitId: 7 } }));
    expect(shown!.platform.share.sharedTexts).toEqual([unitShareText({ link: '' })]);
  });

  it('shows the network message once while offline, and redraws everything on a theme change', async () => {
    await openDetails();
    expect(shown!.messages).toEqual([]);
    act(() => shown!.platform.connectivity.report('none'));
    const panel = document.querySelector('.q-unit-details');
    act(() => AppTheme.instance.setTheme(true));
    expect(document.querySelector('.q-unit-details')).not.toBe(panel);
    act(() => AppTheme.instance.setTheme(false));
    expect(shown!.messages).toEqual(['No or slow internet connection.']);
  });

  it('"Continue" opens the map; a material, back to the map, back to the details, then close from a material', async () => {
    const { closed } = await openDetails();
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Continue' }).at(-1)!));
    await waitFor(() => expect(mapRows().length).toBe(4));
    expect(mapRows().map((row) => row.textContent)).toEqual(['Read', 'Practise', 'First exercise', 'An article']);
    expect(mapRows()[0]!.getAttribute('aria-current')).toBe('step');

    await act(async () => fireEvent.click(mapRows()[3]!));
    await waitFor(() => expect(mapShown()).toBe(false));
    expect(visibleMaterial()).toBe('73');
    expect(document.querySelector('.q-unit-view__material:not([hidden])')!.hasAttribute('inert')).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Unsupported content.\nPlease update your app to view this material.');

    // Back in a material returns to the map; back on the map closes the unit screen only.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    await waitFor(() => expect(mapShown()).toBe(true));
    expect(openScreens()).toEqual(['unitDetails', 'unit']);
    expect(document.querySelector('.q-unit-view__material[data-material-id="73"]')!.hasAttribute('inert')).toBe(true);
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    await waitFor(() => expect(openScreens()).toEqual(['unitDetails']));
    await waitFor(() => expect(shown!.platform.analytics.screens.at(-1)).toBe('unitDetails/7'));

    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Continue' }).at(-1)!));
    await waitFor(() => expect(mapRows().length).toBe(4));
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Continue' }).at(-1)!));
    await waitFor(() => expect(mapShown()).toBe(false));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close unit' })));
    await waitFor(() => expect(openScreens()).toEqual([]));
    expect(closed()).toBe(true);
  });

  it("the phone's back steps from a material to the map, then closes the unit screen", async () => {
    await openDetails();
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Continue' }).at(-1)!));
    await waitFor(() => expect(mapRows().length).toBe(4));
    await act(async () => fireEvent.click(mapRows()[2]!));
    await waitFor(() => expect(mapShown()).toBe(false));
    await act(async () => expect(handleBackAction()).toBe(true));
    await waitFor(() => expect(mapShown()).toBe(true));
    expect(openScreens()).toEqual(['unitDetails', 'unit']);
    await act(async () => expect(handleBackAction()).toBe(true));
    await waitFor(() => expect(openScreens()).toEqual(['unitDetails']));
  });

  it('"Next exercise" of a reading records it done and moves on; the map then shows its check', async () => {
    await openDetails();
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Continue' }).at(-1)!));
    await waitFor(() => expect(mapRows().length).toBe(4));
    await act(async () => fireEvent.click(mapRows()[0]!));
    await waitFor(() => expect(visibleMaterial()).toBe('71'));
    // The reading shows once its page is built with the style sheet.
    const next = await screen.findByRole('button', { name: 'Next exercise' });
    await act(async () => fireEvent.click(next));
    await waitFor(() => expect(visibleMaterial()).toBe('72'));
    await waitFor(() => expect(shown!.bloc.state.units[0]!.progress.progress).toBe(33));
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    await waitFor(() => expect(mapRows()[0]!.getAttribute('aria-label')).toBe('Read, completed'));
  });
});
