import { registerSingletonReset } from '../../../common/singletons';
import { config } from '../../../config';
import { AppRemoteConfig, type StorageEntry } from '../../../domain/model/settings/AppRemoteConfig';
import { Platform } from '../../../platform/Platform';
import type { HttpResponse } from '../../../platform/ports/HttpPort';
import { debugLog } from '../../../utils/debugLog';
import { Analytics } from '../../service/Analytics';
import { NetworkService } from '../../service/NetworkService';
import { ContentPaths } from './ContentPaths';

/** One content storage: a plain HTTP host serving the course documents. */
export interface Storage {
  readonly name: string;
  /** Base URL without a trailing "/". */
  readonly url: string;
}

const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;
/** A storage that does not answer its status within this time is skipped, so one dead host cannot stall start-up. */
const STATUS_TIMEOUT_MS = 8_000;
const DOWNLOAD_TIMEOUT_MS = 30_000;
const utf8 = new TextDecoder('utf-8', { fatal: true });
/** As a response's own `text()` decodes: malformed bytes become replacement characters. */
const lenientUtf8 = new TextDecoder();

/**
 * An answer whose body is read as soon as it comes, so that whoever takes it later finds the
 * bytes in memory: asked for only then, they would come a turn of the event loop later, after
 * whatever the page is drawing meanwhile. A body that cannot be read fails the answer.
 */
async function withBodyRead(answer: Promise<HttpResponse>): Promise<HttpResponse> {
  const response = await answer;
  const body = await response.bytes();
  return { status: response.status, bytes: async () => body, text: async () => lenientUtf8.decode(body) };
}

/**
 * Relative addresses (the default storage is "storages/main") are taken against the page's address
 * in a browser; elsewhere there is no page, so they stay as given.
 */
function absoluteStorageUrl(url: string): string {
  return pageRelative(url).replace(/\/+$/, '');
}

function pageRelative(url: string): string {
  if (typeof document === 'undefined') return url;
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    // A page without a usable address (e.g. "about:blank") leaves the address as given.
    return url;
  }
}

/** Storage entries come from the remote configuration; an entry without text "name" and "url" is skipped. */
function storageFromEntry(entry: StorageEntry): Storage | undefined {
  const { name, url } = entry;
  if (typeof name !== 'string' || typeof url !== 'string' || url === '') {
    debugLog('### ignored storage entry:', entry);
    return undefined;
  }
  return { name, url: absoluteStorageUrl(url) };
}

/**
 * The content storages and the one that downloads go to. Process-wide and static: the readers call
 * `resolveStorageURL` while reading any document.
 */
export class StorageService {
  private static _storages: Storage[] | undefined;
  private static _selected: Storage | undefined;
  /** Downloads started before anyone asked (`startLikelyDownloads`), by address, each taken once. */
  private static readonly _early = new Map<string, Promise<HttpResponse>>();

  private constructor() {}

  /**
   * Checks the storages one after another and selects one: the preferred storage as soon as it
   * answers (later ones are not contacted), else the last one that answered. Completes when a
   * storage was selected, or when the device is offline (the check is then queued until
   * connectivity returns). Throws "Not able to connect. Please check your network." when online
   * and no storage answered.
   */
  static async init(): Promise<void> {
    debugLog('### _init storage');
    const storages = StorageService._rebuildStorageList();
    const preferred = AppRemoteConfig.instance.preferredStorage;
    let selectedNow: Storage | undefined;
    for (const storage of storages) {
      if (selectedNow !== undefined && selectedNow.name === preferred) {
        debugLog(`### preferred storage available: ${preferred}`);
        continue;
      }
      if (await StorageService._checkStorageStatus(storage.url)) {
        debugLog(`### ${storage.name} storage available`);
        selectedNow = storage;
        StorageService._selected = storage;
        void Analytics.instance.setUserProp('storage', storage.name);
      }
    }
    if (selectedNow !== undefined) return;
    if (NetworkService.instance.isOnline) {
      debugLog('### No storage available');
      void Analytics.instance.logEvent('storage_not_available');
      throw new Error('Not able to connect. Please check your network.');
    }
    NetworkService.instance._queue.push(() => StorageService.init());
  }

  /**
   * Starts the downloads that start-up will ask for first, on the storage that the cached remote
   * values make the likely choice (the preferred one, else the first): its status and the
   * catalogue. The first later request of the same address takes the answer (a failed one is asked
   * again); the selection itself still checks the storages in order, and an address never asked
   * for again is simply dropped. Call once the cached values are loaded, before the fresh fetch.
   */
  static startLikelyDownloads(): void {
    const storages = StorageService._configuredStorages();
    const likely = storages.find((storage) => storage.name === AppRemoteConfig.instance.preferredStorage) ?? storages[0];
    if (likely === undefined || !NetworkService.instance.isOnline) return;
    const http = Platform.get('http');
    const status = `${likely.url}/status.dat`;
    StorageService._early.set(status, withBodyRead(http.get(status, JSON_HEADERS, STATUS_TIMEOUT_MS)));
    const catalogue = `${likely.url}/${ContentPaths.catalogue}`;
    StorageService._early.set(catalogue, withBodyRead(http.get(catalogue, JSON_HEADERS, DOWNLOAD_TIMEOUT_MS)));
    for (const answer of StorageService._early.values()) answer.catch(() => undefined);
  }

  /** A GET that takes the early download of the address when one was started. */
  private static async _get(url: string, timeoutMs: number): Promise<HttpResponse> {
    const early = StorageService._early.get(url);
    StorageService._early.delete(url);
    if (early !== undefined) {
      try {
        return await early;
      } catch {
        // Asked again below: the early try may have met a moment the real one would not.
      }
    }
    return Platform.get('http').get(url, JSON_HEADERS, timeoutMs);
  }

  /** The storage downloads go to: the one `init` selected, else the first of the list. Undefined for an empty list. */
  static get selectedStorage(): Storage | undefined {
    return (StorageService._selected ??= StorageService._storageList()[0]);
  }

  /**
   * Downloads a document of the selected storage as text. `path` is relative ("units/index.dat").
   * Throws for an unsafe path, a network error, a status other than 200 or a body that is not UTF-8.
   */
  static async getFileContent(path: string): Promise<string> {
    const storage = StorageService.selectedStorage;
    if (storage === undefined) throw new Error('Error: no content storage configured');
    const url = `${storage.url}/${ContentPaths.assertSafeRelative(path)}`;
    const response = await StorageService._get(url, DOWNLOAD_TIMEOUT_MS);
    return StorageService._handleResponse(url, response);
  }

  /**
   * Rewrites a media URL of a document for the selected storage: the first occurrence of the
   * storage prefix becomes the storage's URL; unchanged when they are equal or there is no prefix.
   */
  static resolveStorageURL(url: string): string {
    const target = StorageService._mediaTarget();
    return target === undefined ? url : url.replace(config.storageMediaPrefix, () => target);
  }

  /** As `resolveStorageURL`, for every occurrence (reading texts refer to several media files). */
  static resolveStorageURLsInDocument(text: string): string {
    const target = StorageService._mediaTarget();
    return target === undefined ? text : text.replaceAll(config.storageMediaPrefix, () => target);
  }

  private static _mediaTarget(): string | undefined {
    const url = StorageService.selectedStorage?.url;
    return url === undefined || url === config.storageMediaPrefix ? undefined : url;
  }

  private static _storageList(): Storage[] {
    return (StorageService._storages ??= StorageService._rebuildStorageList());
  }

  private static _configuredStorages(): Storage[] {
    return AppRemoteConfig.instance.storages.map(storageFromEntry).filter((s): s is Storage => s !== undefined);
  }

  private static _rebuildStorageList(): Storage[] {
    const storages = StorageService._configuredStorages();
    StorageService._storages = storages;
    return storages;
  }

  /** True exactly when GET url + "/status.dat" answers 200 with the body "true"; every failure counts as unavailable. */
  private static async _checkStorageStatus(url: string): Promise<boolean> {
    debugLog(`### check storage: ${url}`);
    try {
      const statusUrl = `${url}/status.dat`;
      const response = await StorageService._get(statusUrl, STATUS_TIMEOUT_MS);
      const body = await StorageService._handleResponse(statusUrl, response);
      debugLog(`### status ${body}`);
      return body === 'true';
    } catch (error) {
      debugLog('### check storage failed:', error);
      return false;
    }
  }

  private static async _handleResponse(url: string, response: HttpResponse): Promise<string> {
    if (response.status !== 200) throw StorageService._handleError(url, response);
    return utf8.decode(await response.bytes());
  }

  private static _handleError(url: string, response: HttpResponse): Error {
    return new Error(`HTTP ${response.status} for ${url}`);
  }
}

registerSingletonReset(() => {
  const state = StorageService as unknown as { _storages: undefined; _selected: undefined };
  state._storages = undefined;
  state._selected = undefined;
  (StorageService as unknown as { _early: Map<string, unknown> })._early.clear();
});
