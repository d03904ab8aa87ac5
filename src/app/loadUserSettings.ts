import { AppDataService } from '../data/api/model/app-data/AppDataService';
import { RemoteConfigService } from '../data/api/model/remote-config/RemoteConfigService';
import { UserSettingsService } from '../data/api/model/user-settings/UserSettingsService';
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
  await appDataService.load();
  // Start-up may have read it already (before the notification settings were applied).
  await UserSettingsService.instance.loadOnce();
  AppTheme.instance.setTheme(UserSettingsService.instance.settings.darkMode);
  const appData = appDataService.appData;
  if (appData.installedAt === 0) appData.installedAt = Date.now();
  appData.sessionNumber += 1;
  await _loadRemoteConfig();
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

async function _loadRemoteConfig(): Promise<void> {
  const service = RemoteConfigService.instance;
  try {
    await service.load();
    await service.fetch();
  } catch (error) {
    debugLog('Remote config not loaded:', error);
  }
}
