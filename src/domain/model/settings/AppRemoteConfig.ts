import { singleton } from '../../../common/singletons';
import { config } from '../../../config';

/**
 * One content storage as the remote configuration names it. "name" and "url" are expected to be
 * texts; entries come from outside, so readers check each before use.
 */
export type StorageEntry = Readonly<Record<string, unknown>>;

/**
 * The values the operator changes without a release. The rest of the app reads them here;
 * `RemoteConfigService` fills them from the cache file and the remote service.
 */
export class AppRemoteConfig {
  private static readonly single = singleton(() => new AppRemoteConfig());

  /** Days that must pass after the last rating prompt before the next one. */
  askToRateAfterDays = 1;
  /** Lowest app build number that may still be used. */
  androidBuildMinVersion = 0;
  /** Held and cached only; elements are kept as decoded. */
  exploreUnitsTopIds: readonly unknown[] = [];
  /** Content storages in order of preference. */
  storages: readonly StorageEntry[] = [{ name: 'firestore', url: config.storageBaseUrl }];
  /** Name of the storage to use when it is available (differs from the default entry's name on purpose). */
  preferredStorage = 'firebase';

  private constructor() {}

  static get instance(): AppRemoteConfig {
    return AppRemoteConfig.single();
  }
}
