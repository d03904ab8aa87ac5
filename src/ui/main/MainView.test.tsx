// @vitest-environment happy-dom
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { UserSettingsService } from '../../data/api/files/user-settings/UserSettingsService';
import { AppPackage } from '../../data/service/AppPackage';
import { DeviceInfo } from '../../data/service/DeviceInfo';
import { AppData } from '../../domain/model/settings/AppData';
import { installTestPlatform, releaseTestPlatforms, type TestPlatformOptions } from '../../platform/testing/installTestPlatform';
import { StartedMainView } from '../../app/StartedMainView';
import { HomeView } from '../home/HomeView';
import { NavigationHost } from '../navigation/NavigationHost';
import { IntroView } from './IntroView';

// Views are unmounted first, so that their clean-up effects still run with the test platform
// installed.
afterEach(() => {
  cleanup();
  releaseTestPlatforms();
});

/** The text of "settings.dat" wherever the file adapter put it under the test's folder. */
function storedSettings(dir: string): string | undefined {
  // The search is recursive, so `parentPath` is needed to build the full path. Before the first
  // save the result is undefined, which fails a `toContain` check and so makes a surrounding
  // `waitFor` try again.
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name === 'settings.dat') return readFileSync(join(entry.parentPath, entry.name), 'utf8');
  }
  return undefined;
}

/**
 * Starts the whole main view and returns once its layers are drawn. Without arguments neither
 * overlay is due: language and level are set and the minimum build is 0. Settings and minimum
 * build are filled in before the render, because the start-up flags depend on them.
 */
async function startMainView(settings: { language?: string; level?: string; buildMin?: number } = {}, options: TestPlatformOptions = {}) {
  const platform = installTestPlatform(options);
  // No storage answers here: the tabs draw the cached catalogue, an empty one.
  mkdirSync(join(platform.appRoot, 'units'), { recursive: true });
  writeFileSync(join(platform.appRoot, 'units', 'index.dat'), '[]');
  await AppPackage.instance.init();
  const user = UserSettingsService.instance.settings;
  // `??` falls back only for a missing value, so a test can pass '' to start without a language or
  // level.
  user.language = settings.language ?? 'de';
  user.level = settings.level ?? 'B1';
  // 0 keeps the out-of-date notice away; the tests that want it pass 5, which is above the
  // installed build of the test platform.
  AppData.instance.buildMin = settings.buildMin ?? 0;
  render(<NavigationHost home={() => <StartedMainView />} />);
  // The main view replaces its own loading indicator with its layers once its loading steps end.
  await waitFor(() => expect(document.querySelector('.q-main-view')).not.toBeNull(), { timeout: 10_000 });
  return platform;
}

/**
 * A query and not a get, because several tests expect the bar to be absent; it then gives null,
 * and `activeTab` gives undefined.
 */
const bottomBar = () => screen.queryByRole('navigation', { name: 'Main' });
const activeTab = () => bottomBar()?.querySelector('[aria-current="page"]')?.textContent;

describe('MainView', () => {
  it('shows the Explore tab and the bottom bar when language and level are known', async () => {
    await startMainView();
    expect(activeTab()).toBe('Explore');
    expect(screen.queryByText('Select your level, please')).toBeNull();
  });

  it('"Share" shares the store page and logs "share" without changing the tab', async () => {
    const platform = await startMainView();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    // The button drops the promise of the share call, so the test has to wait for the event
    // instead of the click.
    await waitFor(() => expect(platform.analytics.events.map((e) => e.name)).toContain('share'));
    expect(platform.share.sharedTexts).toEqual([config.storeWebUrl]);
    expect(activeTab()).toBe('Explore');
  });

  it('builds the collection anew after a visit to Explore', async () => {
    await startMainView();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Collection' })));
    const firstTitle = await screen.findByText('No units yet');
    expect(activeTab()).toBe('Collection');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Explore' })));
    expect(screen.queryByText('No units yet')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Collection' })));
    // Compares DOM nodes, not texts: a layer that was only hidden would bring back the same
    // element, while one built anew has a different one.
    expect(await screen.findByText('No units yet')).not.toBe(firstTitle);
  });

  it('"Explore units" of the empty collection switches to Explore', async () => {
    await startMainView();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Collection' })));
    // The cached catalogue is the empty list "[]", so nothing is started and the collection shows
    // its empty state with this button.
    const exploreUnits = await screen.findByRole('button', { name: 'Explore units' });
    act(() => fireEvent.click(exploreUnits));
    expect(activeTab()).toBe('Explore');
  });

  // In the second case both overlays are due at once: the introduction is drawn inert beneath the
  // notice. Either flag alone is enough to remove the bottom bar.
  it.each([
    ['language and level known', 'de', 'B1'],
    ['the introduction due', '', ''],
  ])('out of date with %s: the notice covers everything and there is no bottom bar', async (_case, language, level) => {
    await startMainView({ language, level, buildMin: 5 });
    expect(screen.getByRole('heading', { name: 'Oops!!' })).toBeTruthy();
    expect(screen.getByText('This app version is out of date and not supported anymore.')).toBeTruthy();
    expect(bottomBar()).toBeNull();
    // Holds in both cases for different reasons: in the first the introduction is not drawn, in
    // the second its level is empty, so it has no "Continue".
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('"Update" opens the store page through the view action', async () => {
    const platform = await startMainView({ buildMin: 5 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    // "Update" uses `storeViewUrl`, while "Share" passes on `storeWebUrl`.
    expect(platform.share.viewActions).toEqual([{ action: 'action_view', url: config.storeViewUrl }]);
  });

  // The language starts empty and is filled from the device locale "de-DE" during start-up. The
  // level has no such source and stays empty, which alone keeps "Continue" away.
  it('a fresh start with a German device shows the introduction with German chosen and no "Continue"', async () => {
    await startMainView({ language: '', level: '' }, { locales: ['de-DE'] });
    const language = screen.getByLabelText('Language') as HTMLSelectElement;
    const level = screen.getByLabelText('Level') as HTMLSelectElement;
    expect(language.selectedOptions[0]?.textContent).toBe('German');
    expect(level.selectedOptions[0]?.textContent).toBe('Not selected');
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(bottomBar()).toBeNull();

    // The values of the select are positions in the option list, not ids: 6 in the level list is
    // "unknown", which is enough to continue.
    fireEvent.change(level, { target: { value: String(6) } });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Continue' })));
    // The missing level select shows that the introduction is gone; the Explore tab was already
    // the active layer beneath it.
    expect(screen.queryByLabelText('Level')).toBeNull();
    expect(activeTab()).toBe('Explore');
  });
});

describe('IntroView', () => {
  // Draws the introduction alone, without the main view, so no start-up step touches the settings.
  // They are set before the render because the checks run during the first drawing. `action` does
  // nothing, so the view stays on screen.
  function showIntro(language: string, level: string, options: TestPlatformOptions = {}) {
    const platform = installTestPlatform(options);
    const settings = UserSettingsService.instance.settings;
    settings.language = language;
    settings.level = level;
    const view = render(<IntroView action={() => {}} />);
    return { platform, settings, view };
  }

  it('turns a stored language outside the table into "unknown" and reports it once', async () => {
    const { platform, settings, view } = showIntro('xx', 'A1');
    // A second drawing of the same mounted view must not run the checks again or send a second
    // event; the length check below would see it.
    view.rerender(<IntroView action={() => {}} />);
    expect(settings.language).toBe('unknown');
    expect((screen.getByLabelText('Language') as HTMLSelectElement).selectedOptions[0]?.textContent).toBe('My language is not listed');
    await waitFor(() => expect(platform.analytics.events).toHaveLength(1));
    // The event holds "xx", the value from before the replacement.
    expect(platform.analytics.events[0]).toEqual({
      name: 'selected_language_unknown',
      params: { language: 'xx', uuid: DeviceInfo.instance.uuid },
    });
  });

  // "Z9" and "C2" are both not offered and become "unknown", "B2" is offered and kept, and an
  // empty level stays empty so that the learner still has to choose.
  it.each([
    ['Z9', 'unknown'],
    ['C2', 'unknown'],
    ['B2', 'B2'],
    ['', ''],
  ])('a stored level "%s" is shown as "%s"', (stored, shown) => {
    const { settings } = showIntro('de', stored);
    expect(settings.level).toBe(shown);
  });

  // The language is fixed to "de", so the level alone decides here.
  it.each([
    ['', false],
    ['A1', true],
    ['unknown', true],
  ])('with level "%s" "Continue" is present: %s', (level, present) => {
    showIntro('de', level);
    expect(screen.queryByRole('button', { name: 'Continue' }) !== null).toBe(present);
  });

  it('stores a choice in the settings file at once', async () => {
    const { platform, settings } = showIntro('de', '');
    fireEvent.change(screen.getByLabelText('Level'), { target: { value: '6' } });
    // Read without waiting: the choice is in the settings object right after the change event,
    // while the file follows later and is waited for below.
    expect(settings.level).toBe('unknown');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    await waitFor(() => expect(storedSettings(platform.tempDir)).toContain('"level":"unknown"'));
    // Position 0 is the empty choice. Clearing the language takes "Continue" away again although
    // the level is still set.
    fireEvent.change(screen.getByLabelText('Language'), { target: { value: '0' } });
    expect(settings.language).toBe('');
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  // 400 is the first width with the large greeting, so the pair tests just that limit from below
  // and on it.
  it.each([
    [390, '24px'],
    [400, '32px'],
  ])('at screen width %d the greeting is %s', (width, size) => {
    installTestPlatform();
    // Set after the platform is installed and before the render, since the view reads the width
    // while drawing.
    DeviceInfo.instance.screenWidth = width;
    render(<IntroView action={() => {}} />);
    const greeting = screen.getByRole('heading', { name: /welcome to/ });
    expect(greeting.style.fontSize).toBe(size);
    // The greeting names this app.
    expect(greeting.textContent).toBe('Hi there, \nwelcome to Quillora App!');
  });
});

describe('HomeView', () => {
  it('shows its title and reports "home" once the settings screen it opened is closed', async () => {
    const platform = installTestPlatform();
    // The navigation host is needed because "Settings" opens another screen and "Back" closes it.
    render(<NavigationHost home={() => <HomeView />} />);
    expect(screen.getByRole('heading', { name: 'Quillora' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Settings' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // "home" comes after "settings" and only once: the first drawing of the view reports nothing.
    await waitFor(() => expect(platform.analytics.screens).toEqual(['settings', 'home']));
  });
});
