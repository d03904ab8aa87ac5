import { UserSettingsService } from '../data/api/files/user-settings/UserSettingsService';
import { StorageService } from '../data/api/content/StorageService';
import { Analytics } from '../data/service/Analytics';
import { AppPackage } from '../data/service/AppPackage';
import { DeviceInfo } from '../data/service/DeviceInfo';
import { AppData } from '../domain/model/settings/AppData';
import { Platform } from '../platform/Platform';
import { debugLog } from '../utils/debugLog';
import type { RateService } from './RateService';
import { canonicalLanguageCode } from './languageCode';

/** The flags of the main view that the loading steps set. */
export interface MainViewHandle {
  showIntro(): void;
  setOutOfDate(): void;
  setLoaded(): void;
}

/**
 * The main view's first steps: settings check, version check, screen width, package refresh,
 * rating prompt and storage selection, then the loaded flag. A failing storage selection is
 * printed and start-up goes on.
 */
export async function _loadApp(view: MainViewHandle, rateService: RateService): Promise<void> {
  _checkSettings(view);
  _checkVersion(view);
  DeviceInfo.instance.screenWidth = Platform.get('device').screenWidth();
  await AppPackage.instance.init();
  rateService.askToRate();
  try {
    await StorageService.init();
  } catch (error) {
    debugLog(error instanceof Error ? error.message : String(error));
  }
  view.setLoaded();
}

/**
 * With a language and a level chosen, does nothing. Otherwise takes the device's language
 * (English learners have none to translate into), saves the settings and shows the introduction.
 */
export function _checkSettings(view: MainViewHandle): void {
  const settings = UserSettingsService.instance.settings;
  if (settings.language !== '' && settings.level !== '') return;
  const language = canonicalLanguageCode(deviceLocale());
  if (language === undefined) {
    void Analytics.instance.logEvent('language_autodetect_failed', { uuid: DeviceInfo.instance.uuid });
  } else {
    settings.language = language;
  }
  if (settings.language === 'en') settings.language = '';
  UserSettingsService.instance.save().catch((error: unknown) => debugLog('Could not save settings:', error));
  view.showIntro();
}

/** Marks the view out of date when the installed build is below the lowest supported one. */
export function _checkVersion(view: MainViewHandle): void {
  const buildNumber = AppPackage.instance.packageInfo.buildNumber.trim();
  // A build number that is not an integer cannot be compared; such a build is never called out of date.
  if (/^\d+$/.test(buildNumber) && Number(buildNumber) < AppData.instance.buildMin) view.setOutOfDate();
}

function deviceLocale(): string | undefined {
  try {
    return Platform.get('device').locales()[0];
  } catch (error) {
    debugLog('Device locale not readable:', error);
    return undefined;
  }
}
