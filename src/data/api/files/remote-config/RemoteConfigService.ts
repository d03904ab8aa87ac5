import { singleton } from '../../../../common/singletons';
import { AppRemoteConfig, type StorageEntry } from '../../../../domain/model/settings/AppRemoteConfig';
import { Platform } from '../../../../platform/Platform';
import type { RemoteConfigPort } from '../../../../platform/ports/RemoteConfigPort';
import { debugLog } from '../../../../utils/debugLog';
import { isRecord } from '../../../../utils/isRecord';
import { NetworkService } from '../../../service/NetworkService';
import { FileService, type JsonMap } from '../FileService';

/** A process makes at most this many fetch attempts after the first one fails. */
const MAX_RETRIES = 5;
const RETRY_DELAY_MS = 10_000;
const FETCH_TIMEOUT_MS = 10_000;
const MINIMUM_FETCH_INTERVAL_MS = 3_600_000;

/**
 * Fills `AppRemoteConfig` from the cache file "remote_config.dat" and from the remote service,
 * writes the cache after each successful fetch, retries a failed fetch 10 s later (or when the
 * device is back online), and runs the callbacks that wait for the first successful fetch.
 */
export class RemoteConfigService extends FileService {
  private static readonly single = singleton(() => new RemoteConfigService());

  private readonly config = AppRemoteConfig.instance;
  // Taking the service here subscribes it to connectivity from start-up on.
  private readonly network = NetworkService.instance;
  private remoteConfig: RemoteConfigPort | undefined;
  private waiting: Array<() => void> = [];
  private fetched = false;
  /** Every call of `fetch` counts, the first included; never reset while the process lives. */
  attempts = 0;

  private constructor() {
    super('remote_config.dat');
  }

  static get instance(): RemoteConfigService {
    return RemoteConfigService.single();
  }

  /** Whether a fetch has succeeded in this process. */
  get isFetched(): boolean {
    return this.fetched;
  }

  /**
   * Fetches, activates and applies the remote values, saves the cache and runs the waiting
   * callbacks. A failure of those steps is not passed on: it schedules another attempt (unless
   * attempts are used up). Throws only when the remote service cannot be set up.
   */
  async fetch(): Promise<void> {
    this.attempts++;
    if (!this.remoteConfig) {
      const remoteConfig = Platform.get('remoteConfig');
      await remoteConfig.setSettings({ fetchTimeoutMs: FETCH_TIMEOUT_MS, minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS });
      this.remoteConfig = remoteConfig;
    }
    try {
      await this.remoteConfig.fetchAndActivate();
      this._loadFromRemoteConfig(this.remoteConfig);
      // The fresh values are in use at once; their cache copy is written in the background.
      this.save().catch((error: unknown) => debugLog('Remote config not cached:', error));
      this.fetched = true;
      this.runWaiting();
    } catch (error) {
      debugLog('Remote config fetch failed:', error);
      if (this.attempts > MAX_RETRIES) return;
      this.network.runOrQueue(() => this._retryFetch());
    }
  }

  /**
   * Starts downloading the fresh values while start-up still reads its files; `fetch` takes that
   * download, and applies the values only then, after the cached ones.
   */
  prefetch(): void {
    Platform.get('remoteConfig').prefetch();
  }

  /** Runs `callback` now if a fetch has succeeded, else after the next successful fetch. */
  callOnFetched(callback: () => void): void {
    if (this.fetched) callback();
    else this.waiting.push(callback);
  }

  /** Fetches again 10 s from now. */
  _retryFetch(): void {
    setTimeout(() => {
      void this.fetch().catch((error: unknown) => debugLog('Remote config fetch failed:', error));
    }, RETRY_DELAY_MS);
  }

  toMap(): JsonMap {
    const config = this.config;
    return {
      askToRateAfterDays: config.askToRateAfterDays,
      exploreUnitsTopIds: config.exploreUnitsTopIds,
      androidBuildMinVersion: config.androidBuildMinVersion,
      storages: config.storages,
      preferredStorage: config.preferredStorage,
    };
  }

  /** Takes each value that has the right type; a "storages" element that is no object ends the load there. */
  loadFromMap(map: JsonMap): void {
    const config = this.config;
    const rate = map['askToRateAfterDays'];
    if (isInteger(rate)) config.askToRateAfterDays = rate;
    const topIds = map['exploreUnitsTopIds'];
    if (Array.isArray(topIds)) config.exploreUnitsTopIds = topIds;
    const buildMin = map['androidBuildMinVersion'];
    if (isInteger(buildMin)) config.androidBuildMinVersion = buildMin;
    const storages = map['storages'];
    if (Array.isArray(storages)) config.storages = copyStorages(storages);
    const preferred = map['preferredStorage'];
    if (typeof preferred === 'string') config.preferredStorage = preferred;
  }

  /** Applies the active remote values key by key; a key that fails leaves its field and the next is still applied. */
  _loadFromRemoteConfig(remote: RemoteConfigPort): void {
    const config = this.config;
    guard(() => {
      config.askToRateAfterDays = remote.getInt('askToRateAfterDays');
    });
    guard(() => {
      debugLog(remote.getString('exploreUnitsTopIds'));
      const topIds: unknown = JSON.parse(remote.getString('exploreUnitsTopIds'));
      if (Array.isArray(topIds)) config.exploreUnitsTopIds = topIds;
    });
    guard(() => {
      config.androidBuildMinVersion = remote.getInt('androidBuildMinVersion');
    });
    guard(() => {
      const storages: unknown = JSON.parse(remote.getString('storages'));
      if (Array.isArray(storages) && storages.every(isRecord)) config.storages = copyStorages(storages);
    });
    guard(() => {
      config.preferredStorage = remote.getString('preferredStorage');
    });
  }

  /** Each waiting callback runs once, even when one of them fails; the first failure is passed on. */
  private runWaiting(): void {
    const waiting = this.waiting;
    this.waiting = [];
    let failure: { error: unknown } | undefined;
    for (const callback of waiting) {
      try {
        callback();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function copyStorages(list: readonly unknown[]): StorageEntry[] {
  return list.map((entry) => {
    if (!isRecord(entry)) throw new Error('a "storages" entry is not an object');
    return { ...entry };
  });
}

function guard(apply: () => void): void {
  try {
    apply();
  } catch (error) {
    debugLog('Remote config value not applied:', error);
  }
}
