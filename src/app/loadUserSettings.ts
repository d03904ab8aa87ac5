import { AppDataService } from '../data/api/files/app-data/AppDataService';
import { RemoteConfigService } from '../data/api/files/remote-config/RemoteConfigService';
import { UserSettingsService } from '../data/api/files/user-settings/UserSettingsService';
import { AppRemoteConfig } from '../domain/model/settings/AppRemoteConfig';
import { debugLog } from '../utils/debugLog';
import { AppTheme } from '../ui/themes/AppTheme';

/** What the root component lets start-up do to it. */
export interface RootHandle {
  /** Clears the loading flag: the root shows the main view from now on. */
  clearLoading(): void;
  /** Redraws the root if it is still shown. */
  redraw(): void;
}

/**
 * Loads the bookkeeping and the settings, counts the start, loads the cached remote values and
 * waits for one fetch, then hands over to the main view. Never fails: each failure it can meet
 * (files, remote configuration, the save) is swallowed.
 */
export async function _loadUserSettings(root: RootHandle): Promise<void> {
  const appDataService = AppDataService.instance;
  // The three files are read together (start-up asked for them early, see startEarlyReads); the
  // cached remote values are applied once read, before the fetch below.
  const cachedRemoteValues = _loadCachedRemoteConfig();
  await Promise.all([appDataService.loadOnce(), UserSettingsService.instance.loadOnce(), cachedRemoteValues]);
  AppTheme.instance.setTheme(UserSettingsService.instance.settings.darkMode);
  const appData = appDataService.appData;
  if (appData.installedAt === 0) appData.installedAt = Date.now();
  appData.sessionNumber += 1;
  // As before the files were read together: a cache that cannot be read means no fetch either.
  const cached = await cachedRemoteValues;
  if (cached !== undefined) await _fetchRemoteConfig();
  root.clearLoading();
  RemoteConfigService.instance.callOnFetched(() => {
    appData.buildMin = AppRemoteConfig.instance.androidBuildMinVersion;
    root.redraw();
  });
  try {
    await appDataService.save();
  } catch (error) {
    debugLog('Could not save app data:', error);
  }
}

/** Resolves with whether a cache of earlier values was there, or undefined when loading failed (which is printed). */
async function _loadCachedRemoteConfig(): Promise<boolean | undefined> {
  try {
    return await RemoteConfigService.instance.loadOnce();
  } catch (error) {
    debugLog('Remote config not loaded:', error);
    return undefined;
  }
}

async function _fetchRemoteConfig(): Promise<void> {
  try {
    await RemoteConfigService.instance.fetch();
  } catch (error) {
    debugLog('Remote config not loaded:', error);
  }
}
