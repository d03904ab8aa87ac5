import { isRecord } from '../../utils/isRecord';
import { withTimeout } from '../../utils/withTimeout';
import type { HttpPort } from '../ports/HttpPort';
import type { RemoteConfigPort } from '../ports/RemoteConfigPort';

type RemoteValues = Readonly<Record<string, unknown>>;

/** The last successful fetch: when it was made and what it brought. */
interface LastFetch {
  readonly at: number;
  readonly values: RemoteValues;
}

const WHOLE_NUMBER = /^-?\d+$/;
/** The key under which the last fetch is kept for the next start. */
const LAST_FETCH_KEY = 'quillora-remote-config-fetch';

/** The kept last fetch, or undefined when there is none or it is not one. */
function lastFetchIn(store: Storage | undefined): LastFetch | undefined {
  try {
    const kept: unknown = JSON.parse(store?.getItem(LAST_FETCH_KEY) ?? 'null');
    if (!isRecord(kept) || typeof kept.at !== 'number' || !isRecord(kept.values)) return undefined;
    return { at: kept.at, values: kept.values };
  } catch {
    return undefined;
  }
}

/**
 * A remote configuration read from one JSON document (an object of key -> value) over HTTP.
 * Fetched values become the ones read only when activated, as with a cloud configuration
 * service; a fetch within the minimum interval of the last successful one reuses its values.
 * Given a store, the last fetch is kept there, so that this holds across starts too, as a cloud
 * service's own client keeps it: a start soon after another one downloads nothing.
 */
export class HttpRemoteConfig implements RemoteConfigPort {
  private fetchTimeoutMs = 60_000;
  private minimumFetchIntervalMs = 12 * 3_600_000;
  private last: LastFetch | undefined;
  private active: RemoteValues = {};
  /** A download started by `prefetch` that no fetch has taken yet. */
  private early: Promise<RemoteValues> | undefined;

  constructor(
    private readonly http: HttpPort,
    private readonly url: string,
    private readonly store?: Storage,
  ) {
    this.last = lastFetchIn(store);
  }

  async setSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void> {
    this.fetchTimeoutMs = settings.fetchTimeoutMs;
    this.minimumFetchIntervalMs = settings.minimumFetchIntervalMs;
  }

  /**
   * Fetches the document (unless the last fetch is recent enough) and activates it.
   * Resolves with whether a fresh document was fetched; throws when the document cannot be
   * had or is not a JSON object, leaving the active values as they were.
   */
  async fetchAndActivate(): Promise<boolean> {
    const now = Date.now();
    const recent = this.recentFetch(now);
    const fetched = recent ?? this.remember({ at: now, values: await this.takeDownload() });
    this.active = fetched.values;
    return recent === undefined;
  }

  prefetch(): void {
    if (this.early !== undefined || this.recentFetch(Date.now()) !== undefined) return;
    this.early = this.download();
    this.early.catch(() => undefined);
  }

  /** The last fetch when it is within the minimum interval of `now` (a clock set back makes it not). */
  private recentFetch(now: number): LastFetch | undefined {
    const age = this.last === undefined ? -1 : now - this.last.at;
    return age >= 0 && age < this.minimumFetchIntervalMs ? this.last : undefined;
  }

  private remember(fetch: LastFetch): LastFetch {
    this.last = fetch;
    try {
      this.store?.setItem(LAST_FETCH_KEY, JSON.stringify(fetch));
    } catch {
      // Not kept (a full store): the next start downloads again.
    }
    return fetch;
  }

  /**
   * The early download when there is one, given the fetch's time-out from now; one that failed is
   * asked again, as it may have met a moment that this one does not.
   */
  private async takeDownload(): Promise<RemoteValues> {
    const early = this.early;
    this.early = undefined;
    if (early === undefined) return this.download();
    return withTimeout(
      early.catch(() => this.download()),
      this.fetchTimeoutMs,
      `Remote configuration gave no answer within ${this.fetchTimeoutMs} ms`,
    );
  }

  getInt(key: string): number {
    const value = this.active[key];
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
    if (typeof value === 'string' && WHOLE_NUMBER.test(value.trim())) {
      const parsed = Number(value.trim());
      return Number.isSafeInteger(parsed) ? parsed : 0;
    }
    return 0;
  }

  /** Texts as they stand; other values as their JSON text, so a list may be written as a list or as a text. */
  getString(key: string): string {
    const value = this.active[key];
    if (value === undefined || value === null) return '';
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  private async download(): Promise<RemoteValues> {
    const response = await this.http.get(this.url, { Accept: 'application/json' }, this.fetchTimeoutMs);
    if (response.status !== 200) throw new Error(`Remote configuration answered ${response.status}`);
    const document: unknown = JSON.parse(await response.text());
    if (!isRecord(document)) {
      throw new Error('Remote configuration is not a JSON object');
    }
    return document;
  }
}
