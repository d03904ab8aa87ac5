// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UnitProgressApi } from '../../data/api/tables/unit-progress/UnitProgressApi';
import type { UnitLevel } from '../../domain/enums/UnitLevel';
import { UnitProgress } from '../../domain/model/records/UnitProgress';
import { type CatalogueScreen, courseUnit, showCatalogueScreen } from '../testing/catalogueTestKit';
import { AppNavigator } from '../navigation/AppNavigator';
import { collectionTabOf, MyCollectionTab, suggestedUnits, suggestionsIndex } from './collectionUnits';
import { MyCollectionView } from './MyCollectionView';

/**
 * Kept outside the tests so that the screen is closed even when a test fails halfway. It stays
 * undefined in the membership tests, which draw nothing.
 */
let shown: CatalogueScreen | undefined;
afterEach(async () => {
  cleanup();
  await shown?.close();
  shown = undefined;
});

/**
 * Holds just the two fields that the membership functions are tested on. The unit id is the same
 * for all, as these tests tell units apart by object.
 */
const withProgress = (level: UnitLevel, progress: number) => ({ level, progress: new UnitProgress({ unitId: 1, progress }) });
/**
 * Counts the calls of the view's `action` and is never reset, so a test has to compare it with the
 * value from before its click.
 */
let exploreTabs = 0;
/**
 * `progress` maps unit ids to percentages; a unit that is not in the map is untouched.
 */
const show = (units: Parameters<typeof showCatalogueScreen>[0], progress: Record<number, number>) =>
  showCatalogueScreen(units, () => <MyCollectionView action={() => exploreTabs++} />, { progress });

const tabs = () => screen.queryAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);
/**
 * The suggestions row holds a list of its own inside the panel, so only direct children of the
 * panel count as rows. That row has no unit line name and is listed by its title.
 */
const listItems = () =>
  within(screen.getByRole('tabpanel'))
    .getAllByRole('listitem')
    .filter((item) => item.parentElement?.getAttribute('role') === 'tabpanel')
    .map((item) => item.querySelector('.q-unit-line__name')?.textContent ?? 'You may also like');

describe('membership', () => {
  // The limits of the lists: 0 belongs to neither, 1 to 99 is in progress, and 100 is completed.
  it.each([
    [0, undefined],
    [1, MyCollectionTab.IN_PROGRESS],
    [99, MyCollectionTab.IN_PROGRESS],
    [100, MyCollectionTab.COMPLETED],
  ])('progress %d puts a unit in %s', (progress, tab) => {
    expect(collectionTabOf(withProgress('A1', progress))).toBe(tab);
  });

  it('suggests only untouched units of the levels the learner works on', () => {
    const units = [withProgress('B1', 40), withProgress('B1', 0), withProgress('A2', 0), withProgress('B1', 100), withProgress('C1', 0)];
    // The second argument takes the place of the shuffle, which makes the order predictable. B1 is
    // the only level with progress, so the untouched A2 and C1 units drop out, as do the B1 units
    // at 40 and 100; only the second unit is left.
    expect(suggestedUnits(units, (items) => items)).toEqual([units[1]]);
  });

  // Up to five units the suggestions come after the last one; from six on they move up behind the
  // fourth.
  it.each([
    [7, 4],
    [6, 4],
    [5, 5],
    [1, 1],
  ])('with %d units the suggestions come at position %d', (length, index) => {
    expect(suggestionsIndex(length)).toBe(index);
  });
});

describe('MyCollectionView', () => {
  it('nothing started: the empty state, whose button shows the Explore tab', async () => {
    shown = await show([courseUnit(1)], {});
    const before = exploreTabs;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Explore units' })));
    expect(exploreTabs).toBe(before + 1);
    expect(screen.getByText('No units yet')).toBeTruthy();
    // The current tab is still the first one.
    expect(shown.platform.analytics.screens).toEqual(['collection/inProgress']);
  });

  it('only completed units: only the "Completed" tab, current, and its screen name', async () => {
    shown = await show([courseUnit(1), courseUnit(2)], { 2: 100 });
    expect(tabs()).toEqual([['Completed', 'true']]);
    expect(listItems()).toEqual(['Unit 2', 'You may also like']);
    // The view starts on "In progress" and changes its tab while drawing, so the name of the empty
    // tab is not reported first.
    expect(shown.platform.analytics.screens).toEqual(['collection/completed']);
  });

  it('seven started units: "You may also like" after the fourth; switching tabs reports the other name', async () => {
    const started = [1, 2, 3, 4, 5, 6, 7];
    // Units 1 to 7 get 10 to 70 percent, unit 9 is completed, and unit 8 is left untouched as the
    // only possible suggestion.
    shown = await show([...started, 8, 9].map((id) => courseUnit(id, 'B1', 100 - id)), { ...Object.fromEntries(started.map((id) => [id, 10 * id])), 9: 100 });
    expect(tabs()).toEqual([
      ['In progress', 'true'],
      ['Completed', 'false'],
    ]);
    // With seven units the suggestions take index 4, so later rows read the list one place back:
    // index 5 shows the unit at 4, "Unit 5".
    expect(listItems()).toEqual(['Unit 1', 'Unit 2', 'Unit 3', 'Unit 4', 'You may also like', 'Unit 5', 'Unit 6', 'Unit 7']);
    const suggestions = within(screen.getByRole('list', { name: 'You may also like' })).getAllByRole('button');
    expect(suggestions.map((item) => item.querySelector('.q-unit-preview__name')?.textContent)).toEqual(['Unit 8']);

    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Completed' })));
    expect(listItems()).toEqual(['Unit 9', 'You may also like']);
    expect(shown.platform.analytics.screens).toEqual(['collection/inProgress', 'collection/completed']);
  });

  it('a tab made current by an empty list stays current when that list fills', async () => {
    shown = await show([courseUnit(1), courseUnit(2)], { 2: 100 });
    // Unit 1 is untouched and so is in neither list; the button found here is its preview among
    // the suggestions.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Unit 1/ })));
    // Written straight to the table while the unit is open, in place of real learning. The
    // collection reads it after "Back", when it asks for a progress refresh.
    await UnitProgressApi.instance.saveUnitProgress(new UnitProgress({ unitId: 1, progress: 30 }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // The switch to "Completed" was stored as the chosen tab, so the return of "In progress" does
    // not undo it.
    await waitFor(() =>
      expect(tabs()).toEqual([
        ['In progress', 'false'],
        ['Completed', 'true'],
      ]),
    );
    expect(listItems()).toEqual(['Unit 2', 'You may also like']);
  });

  it('opening a unit logs "see_also_open_unit"; coming back reports the tab and refreshes progress', async () => {
    shown = await show([courseUnit(1), courseUnit(2)], { 1: 100, 2: 30 });
    const { analytics } = shown.platform;
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Completed' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Unit 1/ })));
    expect(analytics.events).toContainEqual({ name: 'see_also_open_unit', params: { VALUE: 1 } });
    expect(AppNavigator.instance.screens.map((s) => s.name)).toEqual(['unitDetails']);
    // Meanwhile the other unit was completed.
    const unit2 = shown.bloc.state.units.find((unit) => unit.id === 2)!;
    // Unit 2 already has a progress record, so its id goes along with the new value.
    await UnitProgressApi.instance.saveUnitProgress(new UnitProgress({ id: unit2.progress.id, unitId: 2, progress: 100 }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await waitFor(() => expect(listItems()).toEqual(['Unit 2', 'Unit 1', 'You may also like']));
    // The last started unit is now completed, so the "In progress" tab is gone.
    expect(tabs()).toEqual([['Completed', 'true']]);
    // Coming back reports the tab's name again although the tab itself did not change.
    expect(analytics.screens).toEqual(['collection/inProgress', 'collection/completed', 'unitDetails/1', 'collection/completed']);
  });
});
