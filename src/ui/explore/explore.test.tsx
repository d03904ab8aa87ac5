// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UnitGlobalCategory } from '../../domain/enums/UnitGlobalCategory';
import { UnitType } from '../../domain/enums/UnitType';
import { UnitProgressApi } from '../../data/api/tables/unit-progress/UnitProgressApi';
import { DynamicLinkService } from '../../data/service/DynamicLinkService';
import { FileManager } from '../../data/service/FileManager';
import { Unit } from '../../domain/model/content/Unit';
import { UnitProgress } from '../../domain/model/records/UnitProgress';
import { AppNavigator } from '../navigation/AppNavigator';
import { type CatalogueScreen, courseUnit, showCatalogueScreen } from '../testing/catalogueTestKit';
import { Carousel } from './Carousel';
import { ExploreView } from './ExploreView';
import { carouselHeight, gridItemWidth, gridUnits, newUnits, previewPictureHeight, slideNameSize } from './exploreLayout';
import { UnitProgressIndicator } from './UnitProgressIndicator';
import { gridSummaryLine, rowSummaryLine } from './unitSummary';

let shown: CatalogueScreen | undefined;
// Components are unmounted first, so nothing is still drawn when the screen's services close.
// Clearing `shown` keeps a later test that opens no catalogue screen from closing the old one
// again.
afterEach(async () => {
  cleanup();
  await shown?.close();
  shown = undefined;
});

/**
 * Holds just the fields the grid line reads; the row line also needs a category, which its tests
 * add.
 */
const lesson = (wordsCount: number, exercisesCount: number, type: UnitType = UnitType.LESSON) => ({ type, wordsCount, exercisesCount });

describe('summary lines', () => {
  // A count of 1 takes the singular "exercise", and a lesson with 0 words leaves out the words and
  // the slash.
  it.each([
    [12, 3, '12 words / 3 exercises'],
    [12, 1, '12 words / 1 exercise'],
    [0, 2, '2 exercises'],
    [12, 0, '12 words / '],
    [0, 0, ''],
  ])('a lesson of %d words and %d exercises: grid line "%s"', (words, exercises, line) => {
    expect(gridSummaryLine(lesson(words, exercises))).toBe(line);
  });

  // The row line puts the category and a dash in front; with 0 words the exercises follow the dash
  // directly.
  it.each([
    [UnitGlobalCategory.GRAMMAR, 12, 3, 'Grammar - 12 words / 3 exercises'],
    [UnitGlobalCategory.READING, 0, 2, 'Reading - 2 exercises'],
    [UnitGlobalCategory.GRAMMAR, 0, 1, 'Grammar - 1 exercises'],
    [UnitGlobalCategory.GRAMMAR, 0, 0, 'Grammar - 0 exercises'],
  ])('a %s lesson of %d words and %d exercises: row line "%s"', (globalCategory, words, exercises, line) => {
    expect(rowSummaryLine({ ...lesson(words, exercises), globalCategory })).toBe(line);
  });

  // The counts 12 and 3 are passed on purpose: a line that still used them for a quiz or a mini
  // lesson would fail here.
  it.each([
    [UnitType.QUIZ, 'Quiz', 'Video - Quiz'],
    [UnitType.MINI_LESSON, 'Mini lesson', 'Video - Mini lesson'],
  ])('a %s names its type instead of its counts', (type, grid, row) => {
    const unit = { ...lesson(12, 3, type), globalCategory: UnitGlobalCategory.VIDEO };
    expect([gridSummaryLine(unit), rowSummaryLine(unit)]).toEqual([grid, row]);
  });
});

describe('sizes by screen width', () => {
  // Two items and three gutters of 16 fill the narrower screens: 2 × 156 + 48 = 360 and 2 × 226 +
  // 48 = 500. At 1024 the items stop at 316, which makes 680, so the grid no longer fills the
  // screen. Pictures are three quarters as high as wide, with the half pixel of 169.5 dropped.
  it.each([
    [360, 156, 117, 200, 20],
    [500, 226, 169, 250, 22],
    [1024, 316, 237, 340, 28],
  ])('at %d: items %d wide with pictures %d high, carousel %d high, slide names %d', (width, item, picture, carousel, name) => {
    // The picture height takes the item's width, not the screen's, so it is fed the result of
    // `gridItemWidth`.
    expect([gridItemWidth(width), previewPictureHeight(gridItemWidth(width)), carouselHeight(width), slideNameSize(width)]).toEqual([
      item,
      picture,
      carousel,
      name,
    ]);
  });
});

describe('UnitProgressIndicator', () => {
  // Size 24 differs from the completed badge's fixed 28, so the two cannot be confused in the
  // checks below.
  const draw = (progress: number) =>
    render(<UnitProgressIndicator progress={progress} diskColor="black" completedBadgeColor="white" ringColor="green" trackColor="grey" size={24} />);

  it('draws nothing before the start', () => {
    // The component returns null at 0, so not even an empty box is left in the container.
    expect(draw(0).container.innerHTML).toBe('');
  });

  it('fills the ring to the share done', () => {
    draw(0.45);
    const indicator = screen.getByRole('img', { name: '45% done' });
    const ring = indicator.querySelector('.q-progress__ring')!;
    // The first two numbers of the dash pattern are the drawn length and the full circle.
    // Comparing their ratio keeps the test independent of the radius, which is 24 / 2 - 2 - 1 = 9
    // here.
    const [filled, circumference] = ring.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(filled! / circumference!).toBeCloseTo(0.45, 5);
  });

  // A share above 1 counts as completed too, rather than drawing a ring past its full turn.
  it.each([1, 1.2])('shows the completed badge at %d', (progress) => {
    draw(progress);
    const check = screen.getByRole('img', { name: 'Completed' }).querySelector<HTMLElement>('[data-icon="check_dual"]');
    expect([check?.style.width, check?.style.height]).toEqual(['28px', '28px']);
  });
});

describe('new units and the grid', () => {
  // `updatedAt` decides which units are new; the other fields are filler, with the uid and name
  // built from the id.
  const unitAt = (id: number, updatedAt: number) =>
    new Unit({ id, uid: `u${id}`, name: `U${id}`, description: '', time: '', images: [], thumbnails: [], wordsCount: 0, exercisesCount: 0, globalCategory: 'GRAMMAR', level: 'A1', updatedAt, type: 'LESSON', link: '' });

  it('a catalogue of one unit: the carousel shows it and the grid is empty', () => {
    const units = [unitAt(1, 5)];
    // The grid leaves out the newest unit, and here that is the only one.
    expect([newUnits(units).map((u) => u.id), gridUnits(units)]).toEqual([[1], []]);
  });

  it('a catalogue of six: the five newest in the carousel, all but the newest in the grid in catalogue order', () => {
    const units = [unitAt(1, 10), unitAt(2, 60), unitAt(3, 30), unitAt(4, 20), unitAt(5, 50), unitAt(6, 40)];
    // By date the order is 60, 50, 40, 30, 20; unit 1 with 10 comes sixth and gets no slide.
    expect(newUnits(units).map((u) => u.id)).toEqual([2, 5, 6, 3, 4]);
    // Only unit 2, the newest, is missing, so units 3 to 6 appear in both places. The grid keeps
    // the order it was given and does not sort by date.
    expect(gridUnits(units).map((u) => u.id)).toEqual([1, 3, 4, 5, 6]);
  });
});

describe('Carousel from the keyboard', () => {
  // Each slide is itself a button, so the Tab order shows directly which slide can be reached.
  const slides = ['One', 'Two', 'Three'].map((name) => <button key={name}>{name}</button>);
  const current = () => screen.getAllByRole('button', { name: /^Show slide/ }).find((bullet) => bullet.getAttribute('aria-current') === 'true');
  // `hidden: true` also returns buttons the role query would skip as inaccessible, which leaves
  // the decision to the filter: a negative tabIndex or an inert ancestor takes a button out.
  const inTabOrder = () => screen.getAllByRole('button', { hidden: true }).filter((button) => button.tabIndex >= 0 && !button.closest('[inert]'));

  // The ends do not wrap: a third ArrowRight stays on slide 3, and ArrowLeft on slide 1 stays
  // there.
  it.each([
    [['ArrowRight'], 'Show slide 2'],
    [['ArrowRight', 'ArrowRight', 'ArrowRight'], 'Show slide 3'],
    [['ArrowLeft'], 'Show slide 1'],
    [['End', 'ArrowLeft'], 'Show slide 2'],
    [['End', 'Home'], 'Show slide 1'],
  ])('keys %j on a bullet make %s current and give it the focus', (keys, expected) => {
    render(<Carousel slides={slides} height={100} label="New units" />);
    current()!.focus();
    // Each key goes to whatever has the focus at that moment, so a sequence works only if the
    // focus moves along with the current bullet.
    for (const key of keys) fireEvent.keyDown(document.activeElement!, { key });
    expect(current()?.getAttribute('aria-label')).toBe(expected);
    expect(document.activeElement).toBe(current());
  });

  it('keeps the slides out of view out of the Tab order, and moves from inside a slide too', () => {
    render(<Carousel slides={slides} height={100} label="New units" />);
    // Slides are named by their text; bullets have none, so the empty string falls through to
    // their label.
    const names = () => inTabOrder().map((button) => button.textContent || button.getAttribute('aria-label'));
    expect(names()).toEqual(['One', 'Show slide 1', 'Show slide 2', 'Show slide 3']);
    fireEvent.keyDown(screen.getByRole('button', { name: 'One' }), { key: 'ArrowRight' });
    expect(names()).toEqual(['Two', 'Show slide 1', 'Show slide 2', 'Show slide 3']);
    expect(current()?.getAttribute('aria-label')).toBe('Show slide 2');
  });
});

describe('ExploreView', () => {
  // The dates 10, 60 and 30 make unit 2 the newest, followed by 3 and then 1.
  const course = [courseUnit(1, 'A1', 10), courseUnit(2, 'A1', 60, 3), courseUnit(3, 'A1', 30)];
  // Looks the list up afresh on each call, so it sees the latest draw. Staying inside the list
  // matters because a unit can be in the carousel as well.
  const grid = () => within(screen.getByRole('list', { name: 'All units' }));

  it('draws the newest unit as a slide and the others as grid items sized for the screen', async () => {
    // Progress is given as percent by unit id: unit 3 is at 45, which its grid item announces as
    // "45% done".
    shown = await showCatalogueScreen(course, () => <ExploreView />, { screenWidth: 360, progress: { 3: 45 } });
    const carousel = screen.getByRole('region', { name: 'New units' });
    expect(within(carousel).getAllByRole('group').map((slide) => slide.textContent)).toEqual(['Unit 2', 'Unit 3', 'Unit 1']);
    expect(grid().getAllByRole('button').map((item) => item.querySelector('.q-unit-preview__name')?.textContent)).toEqual(['Unit 3', 'Unit 1']);
    const item = grid().getAllByRole('button')[0]!;
    expect([item.style.width, (item.querySelector('.q-unit-preview__picture') as HTMLElement).style.height]).toEqual(['156px', '117px']);
    expect(grid().getByRole('img', { name: '45% done' })).toBeTruthy();
    expect(shown.platform.analytics.screens).toEqual(['explore']);
  });

  it('a slide logs "new_widget_open_unit" and opens the details; coming back reports "explore" and shows new progress', async () => {
    shown = await showCatalogueScreen(course, () => <ExploreView />);
    const { analytics } = shown.platform;
    // Unit 2 is the newest and so absent from the grid, which leaves one button with its name; a
    // second match would make `getByRole` throw.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Unit 2/ })));
    // The id is logged as a number, not as text.
    expect(analytics.events).toContainEqual({ name: 'new_widget_open_unit', params: { VALUE: 2 } });
    expect(AppNavigator.instance.screens.map((s) => s.name)).toEqual(['unitDetails']);
    expect(analytics.screens.at(-1)).toBe('unitDetails/2');

    // Meanwhile the unit was started elsewhere: the grid shows it after the details close.
    await UnitProgressApi.instance.saveUnitProgress(new UnitProgress({ unitId: 1, progress: 50 }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await waitFor(() => expect(analytics.screens.at(-1)).toBe('explore'));
    // Unit 1 had no progress at first; its ring appears because the view asks the bloc for
    // progress once the details have closed.
    await waitFor(() => expect(grid().getByRole('img', { name: '50% done' })).toBeTruthy());
  });

  it('coming back from the settings re-sorts the catalogue for a changed level', async () => {
    // Dates rise with the ids, so unit 7 is the newest and stays out of the grid under either
    // level.
    const levels = [courseUnit(1, 'A1', 1), courseUnit(2, 'C1', 2), courseUnit(3, 'B1', 3), courseUnit(4, 'A1', 4), courseUnit(5, 'B1', 5), courseUnit(6, 'C1', 6), courseUnit(7, 'A1', 7)];
    shown = await showCatalogueScreen(levels, () => <ExploreView />);
    const names = () => grid().getAllByRole('button').map((item) => item.querySelector('.q-unit-preview__name')?.textContent);
    // For A1 the levels run A1, B1, C1, and within a level the newer unit comes first: 4 before 1,
    // 5 before 3, 6 before 2.
    expect(names()).toEqual(['Unit 4', 'Unit 1', 'Unit 5', 'Unit 3', 'Unit 6', 'Unit 2']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Settings' })));
    fireEvent.change(screen.getByLabelText('My level'), { target: { value: '4' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // With C1 chosen the groups turn round to C1, B1, A1, while the order inside each group stays
    // by date.
    await waitFor(() => expect(names()).toEqual(['Unit 6', 'Unit 2', 'Unit 5', 'Unit 3', 'Unit 4', 'Unit 1']));
    expect(shown.platform.analytics.screens.slice(-2)).toEqual(['settings', 'explore']);
    // The choice is kept, and its save ends inside the test rather than after its folder is gone.
    await waitFor(() => expect(FileManager.readAsString('settings.dat')).resolves.toContain('"level":"C1"'));
  });
});

describe('units asked for by a notification or a link', () => {
  const course = [courseUnit(1), courseUnit(12), courseUnit(3)];
  // Gives each open screen as its name and unit id, such as "unitDetails/12"; an empty list means
  // that only the catalogue is showing.
  const openScreens = () => AppNavigator.instance.screens.map((open) => `${open.name}/${(open.args?.unit as Unit | undefined)?.id}`);
  /** A state published while the screen is shown (the catalogue was loaded before it appeared): stored progress. */
  const publishCatalogue = () =>
    act(async () => {
      // Saving progress makes the bloc publish a new state, and `idle` waits for it to finish, so
      // the checks that follow see the result.
      await UnitProgressApi.instance.saveUnitProgress(new UnitProgress({ unitId: 1, progress: 10 }));
      await shown?.bloc.idle();
    });

  // Ids arrive as text and must be whole numbers: "abc" and "12.5" are refused, "99" is well
  // formed but matches no unit, and data without `unitId` asks for nothing.
  it.each([
    [{ unitId: '12' }, ['unitDetails/12']],
    [{ unitId: 'abc' }, []],
    [{ unitId: '12.5' }, []],
    [{ unitId: '99' }, []],
    [{ other: '12' }, []],
  ])('a tapped notification with the data %j opens %j', async (data, screens) => {
    shown = await showCatalogueScreen(course, () => <ExploreView />);
    // Comes before the tap, because requests are followed only from the first new state on.
    await publishCatalogue();
    await act(async () => shown?.platform.messaging.tapNotification(data));
    expect(openScreens()).toEqual(screens);
  });

  it('a tap that started the app waits for the catalogue; the check listens from its first new state on', async () => {
    shown = await showCatalogueScreen(course, () => <ExploreView />);
    const { messaging } = shown.platform;
    await act(async () => messaging.tapNotification({ unitId: '3' }));
    expect(openScreens()).toEqual([]);
    await publishCatalogue();
    expect(openScreens()).toEqual(['unitDetails/3']);

    // Closing unit 3 first empties the list of screens, so the next check can find only what the
    // second tap opened.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // This tap opens its unit at once, with no new state published in between.
    await act(async () => messaging.tapNotification({ unitId: '12' }));
    expect(openScreens()).toEqual(['unitDetails/12']);
  });

  it('a pending link opens its unit at the first new catalogue state, and only then', async () => {
    shown = await showCatalogueScreen(course, () => <ExploreView />);
    await DynamicLinkService.instance.init();
    shown.platform.links.arrive('https://quillora.app/open?unit=unit-12');
    expect(openScreens()).toEqual([]);
    await publishCatalogue();
    expect(openScreens()).toEqual(['unitDetails/12']);

    // Coming back publishes the catalogue again; the link is not followed a second time.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // Publishes once more after the return, so a link still kept as pending would open its unit
    // again and fail the check.
    await publishCatalogue();
    expect(openScreens()).toEqual([]);
  });

  it('a link naming no unit of the catalogue opens nothing', async () => {
    shown = await showCatalogueScreen(course, () => <ExploreView />);
    await DynamicLinkService.instance.init();
    shown.platform.links.arrive('https://quillora.app/open?unit=unit-99');
    // Without a new state nothing would open for a valid link either, so the check would prove
    // nothing.
    await publishCatalogue();
    expect(openScreens()).toEqual([]);
  });
});
