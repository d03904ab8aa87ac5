// @vitest-environment happy-dom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { UserSettingsService } from '../../data/api/files/user-settings/UserSettingsService';
import { UserSettingsRepository } from '../../data/repository/UserSettingsRepository';
import { AppPackage } from '../../data/service/AppPackage';
import { PushNotificationsService } from '../../data/service/PushNotificationsService';
import { installTestPlatform, type TestPlatform } from '../../platform/testing/installTestPlatform';
import { captureDebugLog } from '../../utils/debugLog';
import { AppNavigator } from '../navigation/AppNavigator';
import { NavigationHost } from '../navigation/NavigationHost';
import { AppTheme } from '../themes/AppTheme';

// Unmounts the screen after each test; a leftover one would give the next test's label and role
// queries two matches.
afterEach(cleanup);

/** "settings.dat" as written under the test's folder, parsed. */
function storedSettings(platform: TestPlatform): Record<string, string> | undefined {
  // Searches the whole folder tree, so the tests do not depend on where the file is placed. Before
  // the first save the result is undefined, which is why callers poll with `waitFor`.
  for (const entry of readdirSync(platform.tempDir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name === 'settings.dat') return JSON.parse(readFileSync(join(entry.parentPath, entry.name), 'utf8')) as Record<string, string>;
  }
  return undefined;
}

/**
 * Opens the settings screen through the navigator with known starting values. The returned
 * `settings` is the live object that the screen changes, so a test can read the effect of a click
 * from it.
 */
async function openSettings(stored: { language?: string; level?: string; notifications?: boolean } = {}) {
  const platform = installTestPlatform();
  await AppPackage.instance.init();
  const settings = UserSettingsService.instance.settings;
  // `??` replaces only missing values: an empty language passed by a test stays empty, where `||`
  // would turn it into "de".
  settings.language = stored.language ?? 'de';
  settings.level = stored.level ?? 'B1';
  settings.newUnitsNotificationsOn = settings.reminderNotificationsOn = settings.notificationSoundOn = stored.notifications ?? true;
  settings.darkMode = false;
  AppTheme.instance.setTheme(false);
  render(<NavigationHost home={() => <p>home</p>} />);
  // The async `act` lets the navigation and the redraws it causes finish before the test looks for
  // controls.
  await act(async () => {
    void AppNavigator.instance.push('settings');
  });
  return { platform, settings };
}

/**
 * Reads the text the learner sees in the closed field, not the option's id.
 */
const shownText = (label: string) => {
  const field = screen.getByLabelText(label) as HTMLSelectElement;
  return field.selectedOptions[0]?.textContent;
};
const choose = (label: string, text: string) => {
  const field = screen.getByLabelText(label) as HTMLSelectElement;
  // Finds the option by its visible text and sends that option's own value, so tests need not know
  // how `Select` encodes ids. A text that is not offered fails at `option.value`.
  const option = [...field.options].find((candidate) => candidate.textContent === text)!;
  fireEvent.change(field, { target: { value: option.value } });
};

describe('SettingsView', () => {
  // Every row differs from the starting "de" and "B1", so a stored match can only come from the
  // choice made.
  it.each([
    ['My language', 'My language is not listed', 'language', 'unknown'],
    ['My language', 'French', 'language', 'fr'],
    ['My level', "I don't know", 'level', 'unknown'],
    ['My level', 'Advanced (C1)', 'level', 'C1'],
  ])('choosing %s "%s" stores %s "%s"', async (label, text, key, id) => {
    const { platform } = await openSettings();
    choose(label, text);
    // The field must show the choice right away, while the file is written later and has to be
    // waited for.
    expect(shownText(label)).toBe(text);
    await waitFor(() => expect(storedSettings(platform)?.[key]).toBe(id));
  });

  it('offers no empty choice and no C2, and shows "--" for a stored value outside the options', async () => {
    // Neither value is among the offered options: the empty id is filtered out, and the levels
    // stop at C1.
    await openSettings({ language: '', level: 'C2' });
    expect([shownText('My language'), shownText('My level')]).toEqual(['--', '--']);
    const levels = [...(screen.getByLabelText('My level') as HTMLSelectElement).options].map((option) => option.textContent);
    expect(levels).toEqual(['--', 'Beginner (A1)', 'Pre-intermediate (A2)', 'Intermediate (B1)', 'Upper Intermediate (B2)', 'Advanced (C1)', "I don't know"]);
    expect(screen.queryByRole('option', { name: 'Not selected' })).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('notifications from %s to %s set and store all three switches', async (before, after) => {
    const { platform, settings } = await openSettings({ notifications: before });
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    await act(async () => fireEvent.click(toggle));
    expect(toggle.getAttribute('aria-checked')).toBe(String(after));
    // All three flags began at `before`, so this catches a switch that changes only the one it
    // displays.
    expect([settings.newUnitsNotificationsOn, settings.reminderNotificationsOn, settings.notificationSoundOn]).toEqual([after, after, after]);
    // The file holds its flags as text, so true is compared as "true".
    const flag = String(after);
    await waitFor(() =>
      expect(storedSettings(platform)).toMatchObject({ newUnitsNotificationsOn: flag, reminderNotificationsOn: flag, notificationSoundOn: flag }),
    );
  });

  it.each([
    [true, 'deleteToken'],
    [false, 'getToken'],
  ])('notifications switched from %s are applied at once: the push service gets "%s"', async (before, request) => {
    const { platform } = await openSettings({ notifications: before });
    await PushNotificationsService.instance.init(UserSettingsRepository.instance);
    // Start-up makes a token request of its own. Waiting for it, whichever kind it is, keeps it
    // from arriving after the list is emptied and passing for the answer to the click.
    await waitFor(() => expect(platform.messaging.requests.at(-1)).toMatch(/Token$/));
    // Empties the recorded list in place, so the last entry checked below was made after this
    // point.
    platform.messaging.requests.length = 0;
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Notifications' })));
    await waitFor(() => expect(platform.messaging.requests.at(-1)).toBe(request));
  });

  it('a permission denied after switching notifications on turns the switch off again and stores that', async () => {
    const { platform } = await openSettings({ notifications: false });
    // Set before the click, so that the request the switch triggers is refused.
    platform.messaging.permission = 'denied';
    await PushNotificationsService.instance.init(UserSettingsRepository.instance);
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    await act(async () => fireEvent.click(toggle));
    // The switch also starts at false, so the check after this proves something only once
    // permission has really been asked for.
    await waitFor(() => expect(platform.messaging.requests).toContain('permission+sound'));
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('false'));
    await waitFor(() => expect(storedSettings(platform)).toMatchObject({ newUnitsNotificationsOn: 'false', reminderNotificationsOn: 'false', notificationSoundOn: 'false' }));
  });

  it('the dark theme switch changes the palette at once and stores the choice', async () => {
    const { platform } = await openSettings();
    // Remembers the light colour and later expects merely a different one, so the palettes can be
    // retuned without touching this test.
    const light = document.documentElement.style.getPropertyValue('--q-screenBackgroundColor');
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Dark theme' })));
    expect(AppTheme.instance.isDark).toBe(true);
    expect(document.documentElement.style.getPropertyValue('--q-screenBackgroundColor')).not.toBe(light);
    await waitFor(() => expect(storedSettings(platform)?.['darkMode']).toBe('true'));
  });

  it('shows "v" and the version name, opens the about screen, and shares the store page', async () => {
    const { platform } = await openSettings();
    expect(screen.getByText(`v${AppPackage.instance.packageInfo.version}`)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    // The exact list also shows that nothing but the share was logged up to here.
    await waitFor(() => expect(platform.analytics.events.map((event) => event.name)).toEqual(['share']));
    expect(platform.share.sharedTexts).toEqual([config.storeWebUrl]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'About the app' })));
    // The new screen's heading must hold the focus, so that keyboard and screen reader users start
    // at its top.
    expect(screen.getByRole('heading', { name: 'About' })).toBe(document.activeElement);
    // Counts the entries of `aboutParagraphs`; adding or removing one there means changing this
    // number.
    expect(screen.getAllByText(/.+/, { selector: '.q-about__card p' })).toHaveLength(4);
  });

  it.each([
    ['Privacy policy', config.privacyUrl],
    ['Support', config.supportMailUrl],
  ])('"%s" opens %s, or only logs when the platform cannot', async (label, url) => {
    const { platform } = await openSettings();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    await waitFor(() => expect(platform.share.opened).toEqual([url]));
    // From here the platform refuses to open addresses, so the second click takes the failing
    // path.
    platform.share.openable = false;
    // Capturing starts before the click, so the message cannot be missed.
    const log = captureDebugLog();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    await waitFor(() => expect(log).toContain(`Could not launch ${url}`));
    // Checked after the log line has appeared, when the second attempt is over: the list still
    // holds only the first opening.
    expect(platform.share.opened).toEqual([url]);
  });
});
