/*
 * Runs the whole start-up against real files in a temporary directory and, where remote values are
 * needed, a local HTTP server. A test seeds JSON files, drives `startApp`, then checks three
 * places: the recorded calls on the root and the main view, the singletons in memory, and the
 * files read back from disk. Memory and disk can differ, because some saves are not awaited and
 * late remote values are not saved, so several checks poll with `vi.waitFor`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../tools/server/startServer';
import { resetSingletons } from '../common/singletons';
import { UserSettingsRepository } from '../data/repository/UserSettingsRepository';
import { AppPackage } from '../data/service/AppPackage';
import { DeviceInfo } from '../data/service/DeviceInfo';
import { NetworkService } from '../data/service/NetworkService';
import { PushNotificationsService } from '../data/service/PushNotificationsService';
import { AppData } from '../domain/model/settings/AppData';
import { AppRemoteConfig } from '../domain/model/settings/AppRemoteConfig';
import { UserSettings } from '../domain/model/settings/UserSettings';
import { Platform } from '../platform/Platform';
import { installTestPlatform, type TestPlatform, type TestPlatformOptions } from '../platform/testing/installTestPlatform';
import { refusedUrl } from '../platform/testing/TinyHttpServer';
import { HttpRemoteConfig } from '../platform/web/HttpRemoteConfig';
import { RateService } from './RateService';
import { _loadApp, type MainViewHandle } from './loadApp';
import { _loadUserSettings } from './loadUserSettings';
import { startEarlyReads } from './startEarlyReads';

/**
 * Filled by `courseServer`, so a server is closed after its test even when the test fails halfway.
 */
const servers: RunningServer[] = [];
afterEach(async () => {
  // One test fakes `setTimeout`; restoring it here also covers that test failing before its end.
  vi.useRealTimers();
  // `splice(0)` empties the list while handing its servers over, so no later test closes them a
  // second time.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/** The local server with the sample course and a remote document the test writes (and may rewrite). */
async function courseServer(platform: TestPlatform, remote: Record<string, unknown> | string) {
  const remoteFile = join(platform.tempDir, 'remote-config.json');
  // The remote file is written while the arguments are evaluated, so it exists before the server
  // starts. Port 0 leaves the choice of a free port to the system; the real one is read from
  // `server.url`.
  const server = await startServer({ port: 0, remoteConfigFile: writeRemote(remoteFile, remote), dataDir: join(platform.tempDir, 'data') });
  servers.push(server);
  return { server, remoteFile, remoteUrl: `${server.url}remote-config.json` };
}

/**
 * A string is written as it stands, which lets a test serve text that is not JSON; an object is
 * serialised. The path is returned so that the call fits inside the server options.
 */
function writeRemote(file: string, values: Record<string, unknown> | string): string {
  writeFileSync(file, typeof values === 'string' ? values : JSON.stringify(values));
  return file;
}

/**
 * What the start did to its two handles. The root's calls are counted rather than flagged, so that
 * a repeated call shows.
 */
interface StartRecord {
  loadingCleared: number;
  redraws: number;
  view: { intro: boolean; outOfDate: boolean; loaded: boolean };
}

/**
 * One start of the app as the entry point, the root and the main view run it; the remote values
 * come from `remoteUrl`. `early`: the entry point asks for the records and remote values first.
 */
async function startApp(platform: TestPlatform, remoteUrl: string, early = false): Promise<StartRecord> {
  // Must come before `startEarlyReads`, which asks for the remote values at once.
  Platform.install({ remoteConfig: new HttpRemoteConfig(platform.http, remoteUrl) });
  if (early) startEarlyReads();
  const record: StartRecord = { loadingCleared: 0, redraws: 0, view: { intro: false, outOfDate: false, loaded: false } };
  // `_checkVersion` reads the build number before `_loadApp` does its own package refresh, so the
  // package must be initialised here already.
  await AppPackage.instance.init();
  await DeviceInfo.instance.init();
  // Awaited to its end, including the save of the app data, so tests can read `app_data.dat`
  // without polling. The one fetch is over too, so `_loadApp` sees the `buildMin` it brought.
  await _loadUserSettings({ clearLoading: () => record.loadingCleared++, redraw: () => record.redraws++ });
  const view: MainViewHandle = {
    showIntro: () => (record.view.intro = true),
    setOutOfDate: () => (record.view.outOfDate = true),
    setLoaded: () => (record.view.loaded = true),
  };
  await _loadApp(view, new RateService(() => {}));
  return record;
}

/** The next start of the same installation: a new process over the same files. */
function restart(): void {
  // Only memory is dropped. The files under `appRoot` stay, and they are what the next start finds
  // of the previous one.
  resetSingletons();
}

/**
 * Throws while the file is missing or incomplete. Inside `vi.waitFor` that merely means another
 * try, so it can be polled before the first save.
 */
function readJson(platform: TestPlatform, file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(platform.appRoot, file), 'utf8')) as Record<string, unknown>;
}

/**
 * Replaces the whole file. The directory is created first because a test may seed files before any
 * start has made it.
 */
function writeAppFile(platform: TestPlatform, file: string, values: Record<string, unknown>): void {
  mkdirSync(platform.appRoot, { recursive: true });
  writeFileSync(join(platform.appRoot, file), JSON.stringify(values));
}

/**
 * The options are spread last, so a test's own `locales`, even an empty list, replaces the German
 * default.
 */
function platformWith(options: TestPlatformOptions): TestPlatform {
  return installTestPlatform({ locales: ['de-DE'], ...options });
}

describe('start-up', () => {
  it('fresh install without a network: defaults, first session, introduction with the device language, work queued', async () => {
    const platform = platformWith({ connectivity: 'none' });
    // Lower bound for the install time, which start-up takes from the clock when the stored one is
    // 0.
    const before = Date.now();
    const started = await startApp(platform, `${await refusedUrl()}/remote-config.json`);

    expect(started.loadingCleared).toBe(1);
    expect(started.view).toEqual({ intro: true, outOfDate: false, loaded: true });
    const appData = readJson(platform, 'app_data.dat');
    expect(appData.sessionNumber).toBe(1);
    // No remote value arrived, so the limit stays 0. No build number made of digits is below that,
    // hence no out-of-date notice.
    expect(appData.buildMin).toBe(0);
    expect(appData.installedAt).toBeGreaterThanOrEqual(before);
    expect(appData.installedAt).toBeLessThanOrEqual(Date.now());
    // The settings check starts its save without waiting for it.
    await vi.waitFor(() => expect(readJson(platform, 'settings.dat')).toMatchObject({ language: 'de', level: '', darkMode: 'true' }));
    // The remote retry and the storage selection wait for connectivity, in that order.
    expect(NetworkService.instance._queue).toHaveLength(2);
  });

  it('second start: the install time stays, the session count goes up, no introduction once language and level are set', async () => {
    const platform = platformWith({});
    const { remoteUrl } = await courseServer(platform, { androidBuildMinVersion: 0 });
    await startApp(platform, remoteUrl);
    const first = readJson(platform, 'app_data.dat');
    // The first start saves the device language without waiting; that save must land before the learner's choice does.
    await vi.waitFor(() => expect(readJson(platform, 'settings.dat').language).toBe('de'));
    // Set in memory as well as in the file, so that both hold the learner's choice until the
    // restart.
    UserSettings.instance.level = 'B1';
    writeAppFile(platform, 'settings.dat', { language: 'de', level: 'B1' });

    restart();
    const second = await startApp(platform, remoteUrl);

    const appData = readJson(platform, 'app_data.dat');
    // Only an install time of 0 is replaced, so the stored one survives while the session count
    // goes from 1 to 2.
    expect(appData.installedAt).toBe(first.installedAt);
    expect(appData.sessionNumber).toBe(2);
    expect(second.view).toEqual({ intro: false, outOfDate: false, loaded: true });
  });

  it('records and remote values asked for early are applied where they were: the fresh remote values win over the cached ones', async () => {
    const platform = platformWith({ buildNumber: '41' });
    // The cached limit 7 would let build 41 pass, while the served 42 does not. The notice
    // expected below therefore shows that the fresh value was in place before the version check.
    writeAppFile(platform, 'remote_config.dat', { preferredStorage: 'cached', androidBuildMinVersion: 7 });
    writeAppFile(platform, 'app_data.dat', { installedAt: 1, sessionNumber: 4 });
    writeAppFile(platform, 'settings.dat', { language: 'fr', level: 'B1' });
    const { remoteUrl } = await courseServer(platform, { preferredStorage: 'main', androidBuildMinVersion: 42 });

    const started = await startApp(platform, remoteUrl, true);

    expect(AppRemoteConfig.instance.preferredStorage).toBe('main');
    expect(started.view).toEqual({ intro: false, outOfDate: true, loaded: true });
    // Session 4 becomes 5, the non-zero install time is kept, and the fetched limit reaches the
    // file because it is applied before the save.
    expect(readJson(platform, 'app_data.dat')).toMatchObject({ installedAt: 1, sessionNumber: 5, buildMin: 42 });
  });

  // Covers the steps from locale to stored language: the region is cut off at "-" or "_", old
  // codes are replaced, and English is stored as an empty language.
  it.each([
    ['en-US', ''],
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['de-DE', 'de'],
    ['pt_BR', 'pt'],
  ])('device locale %s gives the stored language "%s"', async (locale, language) => {
    const platform = platformWith({ locales: [locale], connectivity: 'none' });
    const started = await startApp(platform, `${await refusedUrl()}/remote-config.json`);
    expect(started.view.intro).toBe(true);
    await vi.waitFor(() => expect(readJson(platform, 'settings.dat').language).toBe(language));
  });

  it('an unreadable device locale keeps the language and logs the failure with the device id', async () => {
    // With an empty list the first locale is `undefined`, so no language code results and the
    // stored one is left alone.
    const platform = platformWith({ locales: [], connectivity: 'none' });
    writeAppFile(platform, 'settings.dat', { language: 'fr', level: '' });
    const started = await startApp(platform, `${await refusedUrl()}/remote-config.json`);
    expect(started.view.intro).toBe(true);
    expect(UserSettings.instance.language).toBe('fr');
    expect(platform.analytics.events).toContainEqual({ name: 'language_autodetect_failed', params: { uuid: 'test-device-uuid' } });
  });

  it('a language without a level is replaced by the device language and the introduction comes back', async () => {
    const platform = platformWith({ connectivity: 'none' });
    // `_checkSettings` returns early only when both language and level are set; "fr" with an empty
    // level runs the detection again.
    writeAppFile(platform, 'settings.dat', { language: 'fr', level: '' });
    const started = await startApp(platform, `${await refusedUrl()}/remote-config.json`);
    expect(started.view.intro).toBe(true);
    expect(UserSettings.instance.language).toBe('de');
  });

  // The comparison is strict: 41 < 42 gives the notice, 42 < 42 does not. "41b" fails the
  // digits-only test and is never compared.
  it.each([
    ['below', '41', true],
    ['equal to', '42', false],
    ['not an integer next to', '41b', false],
  ])('an installed build %s the remote lowest one (build %s): notice shown %s, value stored', async (_how, buildNumber, notice) => {
    const platform = platformWith({ buildNumber });
    const { remoteUrl } = await courseServer(platform, { androidBuildMinVersion: 42 });
    const started = await startApp(platform, remoteUrl);
    expect(started.view.outOfDate).toBe(notice);
    // The limit is stored whether or not the notice is shown.
    expect(readJson(platform, 'app_data.dat').buildMin).toBe(42);
  });

  it('the same value arriving with a later retry: no notice in this run, the root redraws, the value is held in memory', async () => {
    const platform = platformWith({ buildNumber: '41' });
    const { remoteUrl, remoteFile } = await courseServer(platform, 'not a JSON document');
    // Only these two timer functions are faked, and only once the server is up; the HTTP traffic
    // still runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const started = await startApp(platform, remoteUrl);
    expect(started.view.outOfDate).toBe(false);
    expect(started.redraws).toBe(0);

    writeRemote(remoteFile, { androidBuildMinVersion: 42 });
    // Lets the scheduled retry fire without a real wait of ten seconds; it then finds the
    // rewritten document.
    await vi.advanceTimersByTimeAsync(10_000);
    // The retry's request needs real time to finish. With fake timers on, `vi.waitFor` also moves
    // the faked clock by `interval` at each check, so 5 keeps those moves small.
    await vi.waitFor(() => expect(started.redraws).toBe(1), { interval: 5, timeout: 5_000 });

    expect(AppData.instance.buildMin).toBe(42);
    // The version check ran once, while the limit was still 0, and the late value does not repeat
    // it.
    expect(started.view.outOfDate).toBe(false);
    // Start-up saved the app data before the retry brought 42, and the callback that sets the
    // limit does not save.
    expect(readJson(platform, 'app_data.dat').buildMin).toBe(0);
  });

  it('a notification permission denied at start turns the three switches off in the stored settings and keeps the rest', async () => {
    const platform = platformWith({ connectivity: 'none' });
    writeAppFile(platform, 'settings.dat', { language: 'fr', level: 'B1', darkMode: 'false' });
    platform.messaging.permission = 'denied';
    // Runs before the start, with the permission already denied, so that the service finds the
    // refusal when it initialises.
    await PushNotificationsService.instance.init(UserSettingsRepository.instance);
    const started = await startApp(platform, `${await refusedUrl()}/remote-config.json`);

    // Language and level are both set, so the settings check returns before its own save; the file
    // change awaited below does not come from there.
    expect(started.view.intro).toBe(false);
    await vi.waitFor(() =>
      expect(readJson(platform, 'settings.dat')).toEqual({
        name: '',
        email: '',
        language: 'fr',
        level: 'B1',
        darkMode: 'false',
        newUnitsNotificationsOn: 'false',
        reminderNotificationsOn: 'false',
        notificationSoundOn: 'false',
      }),
    );
  });
});
