// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, releaseTestPlatforms } from '../../platform/testing/installTestPlatform';
import { Unit } from '../../domain/model/content/Unit';
import { DialogService } from '../components/DialogService';
import { SettingsButton } from '../components/SettingsButton';
import { AppNavigator } from './AppNavigator';
import type { RouteArgsOf, RouteName } from './RouteArgsMap';
import { handleBackAction } from './backAction';
import { NavigationHost } from './NavigationHost';
import { loadUnitScreen } from '../unit/lazyUnitScreen';

// The unit screen's code loads apart; in the app a unit's details ask for it ahead.
beforeAll(loadUnitScreen);

// Unmounting comes first, so the host's effect cleanups (history, keydown and back-button
// listeners) run before `releaseTestPlatforms` is called.
afterEach(() => {
  cleanup();
  releaseTestPlatforms();
});

/**
 * The returned `homeActions` is the very array the button's action pushes to, so a test sees
 * entries added after this returns.
 */
function renderApp() {
  const platform = installTestPlatform();
  const home = vi.fn(() => (
    <main>
      <p>home content</p>
      <SettingsButton action={() => homeActions.push('settings closed')} />
    </main>
  ));
  // Declared after `home` without harm: the action reads it only once the settings screen has
  // closed, long after this line has run.
  const homeActions: string[] = [];
  render(<NavigationHost home={home} />);
  return { platform, homeActions };
}

/**
 * The screen's promise comes back wrapped in an object. Returned bare from an async function it
 * would be adopted, and `await push(...)` would then wait until the screen closes.
 */
async function push(name: string, args?: Record<string, unknown>): Promise<{ closed: () => boolean; result: Promise<unknown> }> {
  let isClosed = false;
  let result!: Promise<unknown>;
  // The async `act` also lets the navigator's queued settle run, so a name declared by the route
  // is already reported when this helper returns.
  await act(async () => {
    // Names outside the route map are pushed too: they open the home content.
    result = AppNavigator.instance.push(name as RouteName, ...([args] as RouteArgsOf<RouteName>)).finally(() => (isClosed = true));
  });
  // `result` is the promise after `finally`, so once a test has awaited it, `closed()` is already
  // true.
  return { closed: () => isClosed, result };
}

describe('named screens', () => {
  it('opens a screen over the home content, focuses its title and resolves when its back button closes it', async () => {
    const { platform } = renderApp();
    const opened = await push('settings');

    const title = screen.getByRole('heading', { name: 'Settings' });
    expect(document.activeElement).toBe(title);
    expect(platform.analytics.screens).toEqual(['settings']);
    // The main view stays below, out of reach of keyboard and pointer.
    expect(screen.getByText('home content').closest('[inert]')).not.toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await opened.result;
    expect(opened.closed()).toBe(true);
    expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull();
    expect(screen.getByText('home content').closest('[inert]')).toBeNull();
  });

  it('Escape closes the top dialog, then the top screen, and does nothing on the main view', async () => {
    renderApp();
    const about = await push('about');
    const settings = await push('settings');
    let dialog!: Promise<void>;
    act(() => {
      dialog = DialogService.instance.show(() => <p>a dialog</p>);
    });
    // The key is fired at the focused element and bubbles up to the `window` listener of
    // `useEscapeToGoBack`.
    const escape = () => act(async () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));

    // Three things are open: about, settings and the dialog. `dismissTop` returns true here, so
    // `handleBackAction` never reaches the navigator and both screens stay.
    await escape();
    await dialog;
    expect(settings.closed()).toBe(false);
    await escape();
    await waitFor(() => expect(settings.closed()).toBe(true));
    expect(about.closed()).toBe(false);
    await escape();
    await waitFor(() => expect(about.closed()).toBe(true));
    await escape();
    expect(screen.getByText('home content').closest('[inert]')).toBeNull();
  });

  it("closes the top screen on the browser's back", async () => {
    renderApp();
    const first = await push('about');
    const second = await push('settings');
    expect(screen.getByText('About').closest('[inert]')).not.toBeNull();

    // The entry landed on carries depth 1 while the stack holds 2 screens, so the popstate handler
    // removes just one. The event arrives later, hence the `waitFor`.
    await act(async () => window.history.back());
    await waitFor(() => expect(second.closed()).toBe(true));
    expect(first.closed()).toBe(false);
    expect(screen.getByRole('heading', { name: 'About' }).closest('[inert]')).toBeNull();
  });

  it('in-app closes do not make a later browser back skip a screen', async () => {
    renderApp();
    const first = await push('about');
    const second = await push('settings');
    await act(async () => {
      AppNavigator.instance.pop();
    });
    await waitFor(() => expect(second.closed()).toBe(true));
    // Let the history step of the in-app close arrive before the learner's own back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The in-app `pop` raised `ownBackSteps` to 1, and its popstate only brought that back to 0. A
    // learner's back arriving before that event would have been taken for the navigator's own
    // step.
    expect(first.closed()).toBe(false);

    await act(async () => window.history.back());
    await waitFor(() => expect(first.closed()).toBe(true));
  });

  // `toString` is in the list because a lookup in a plain object would find the inherited method;
  // the `switch` in `routeOf` falls through to `undefined` for all three names.
  it.each(['nowhere', 'toString', ''])('opens the home content for "%s", a name without a route', async (name) => {
    renderApp();
    await push(name);
    // One copy is the main view's layer, the other is drawn by the pushed `ScreenLayer`, which
    // calls `home()` when there is no route.
    expect(screen.getAllByText('home content')).toHaveLength(2);
  });

  const unit7 = new Unit({
    id: 7,
    uid: 'u7',
    name: 'Unit 7',
    description: '',
    time: '5 min',
    images: [],
    thumbnails: [],
    wordsCount: 0,
    exercisesCount: 0,
    globalCategory: 'GRAMMAR',
    level: 'A1',
    updatedAt: 1,
    type: 'LESSON',
    link: '',
  });

  it.each([
    ['unitDetails', { unit: unit7 }, ['unitDetails/7'], ['unitDetails/7']],
    // The unit screen's name comes from its state machine, once the unit has loaded (or failed to).
    ['unit', { unit: unit7 }, [], ['unit/7']],
    ['about', undefined, ['about'], ['about']],
  ])('"%s" with %j reports the screens %j when it opens, then %j', async (name, args, screens, later) => {
    const { platform } = renderApp();
    await push(name, args);
    // The `unit` row is still empty here because its route has no `screenName`, so `ScreenLayer`
    // declares nothing for it.
    expect(platform.analytics.screens).toEqual(screens);
    await waitFor(() => expect(platform.analytics.screens).toEqual(later));
  });

  it('SettingsButton opens "settings" and runs its action once that screen is closed', async () => {
    const { homeActions } = renderApp();
    const opener = screen.getByRole('button', { name: 'Settings' });
    // `fireEvent.click` does not move the focus. Without this line `ScreenLayer` would not
    // remember the button as its opener, and the last expectation would fail.
    opener.focus();
    await act(async () => fireEvent.click(opener));
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(homeActions).toEqual([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(homeActions).toEqual(['settings closed']);
    expect(document.activeElement).toBe(opener);
  });
});

describe('back action', () => {
  it('dismisses a dialog first, then closes the top screen, then reports nothing left', async () => {
    renderApp();
    const opened = await push('about');
    let dialogClosed = false;
    act(() => {
      void DialogService.instance.show(() => <p>question</p>).then(() => (dialogClosed = true));
    });

    let answers: boolean[] = [];
    await act(async () => {
      answers = [handleBackAction()];
    });
    await waitFor(() => expect(dialogClosed).toBe(true));
    expect(opened.closed()).toBe(false);

    await act(async () => {
      // Both calls run before any re-render. The first takes about off the stack synchronously, so
      // the second finds it empty and `pop` returns false.
      answers.push(handleBackAction(), handleBackAction());
    });
    await waitFor(() => expect(opened.closed()).toBe(true));
    expect(answers).toEqual([true, true, false]);
  });

  it("runs on the phone's back button, which closes the app once nothing is left to close", async () => {
    const { platform } = renderApp();
    const opened = await push('about');
    let dialogClosed = false;
    act(() => {
      void DialogService.instance.show(() => <p>question</p>).then(() => (dialogClosed = true));
    });
    const pressBack = () => act(async () => platform.appShell.pressBack());

    await pressBack();
    await waitFor(() => expect(dialogClosed).toBe(true));
    expect(opened.closed()).toBe(false);
    await pressBack();
    await waitFor(() => expect(opened.closed()).toBe(true));
    // Two presses were used up by the dialog and the about screen, each answered with true; only
    // the third gets false and leaves the app.
    expect(platform.appShell.exits).toBe(0);
    await pressBack();
    expect(platform.appShell.exits).toBe(1);

    // Unmounting runs the function `listenToBackButton` returned to the effect, so the next press
    // no longer reaches `handleBackAction` and the count stays at 1.
    cleanup();
    await pressBack();
    expect(platform.appShell.exits).toBe(1); // the navigator gone, the button is no longer its
  });
});

describe('dialogs over screens', () => {
  it('keep the main view and the screens out of reach while shown', async () => {
    renderApp();
    await push('about');
    // `void` keeps the dialog's promise from being returned to `act`, which would otherwise treat
    // the callback as asynchronous and wait for a dialog that is still open.
    act(() => void DialogService.instance.show(() => <p>question</p>));
    // About is the last screen in the stack, yet `isTop` is false for it because `modal` is true
    // while a dialog is listed.
    expect(screen.getByRole('heading', { name: 'About' }).closest('[inert]')).not.toBeNull();
    act(() => void DialogService.instance.dismissTop());
    expect(screen.getByRole('heading', { name: 'About' }).closest('[inert]')).toBeNull();
  });
});
