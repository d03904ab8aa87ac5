import { AppDataService } from '../data/api/files/app-data/AppDataService';
import { RemoteConfigService } from '../data/api/files/remote-config/RemoteConfigService';
import { UserSettingsService } from '../data/api/files/user-settings/UserSettingsService';
import { StorageService } from '../data/api/content/StorageService';

/**
 * Asks at once for the three stored records that start-up reads and for the fresh remote values,
 * and, once the cached remote values are there, for what the storage selection and the catalogue
 * will download first. Each step of start-up still waits for its own record at its own place (the
 * records are read once, see `loadOnce`), so only the waiting overlaps; nothing is applied earlier
 * than before.
 */
export function startEarlyReads(): void {
  RemoteConfigService.instance.prefetch();
  void UserSettingsService.instance.loadOnce();
  void AppDataService.instance.loadOnce();
  RemoteConfigService.instance.loadOnce().then(
    (cached) => {
      if (cached) StorageService.startLikelyDownloads();
    },
    // The start-up step that waits for the cache prints its failure.
    () => undefined,
  );
}
