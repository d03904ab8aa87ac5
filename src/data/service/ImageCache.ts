import { singleton } from '../../common/singletons';
import { Platform } from '../../platform/Platform';

/** Where downloaded pictures are kept, by cache key. */
export interface ImageStore {
  get(key: string): Promise<Blob | undefined>;
  put(key: string, image: Blob): Promise<void>;
}

/** Disk cache over the browser's Cache Storage; a key is stored URL-encoded as a request path. */
export class CacheStorageImageStore implements ImageStore {
  constructor(
    private readonly storage: CacheStorage,
    private readonly cacheName = 'quillora-images',
  ) {}

  async get(key: string): Promise<Blob | undefined> {
    const cache = await this.storage.open(this.cacheName);
    const hit = await cache.match(this.requestFor(key));
    return hit ? hit.blob() : undefined;
  }

  async put(key: string, image: Blob): Promise<void> {
    const cache = await this.storage.open(this.cacheName);
    await cache.put(this.requestFor(key), new Response(image, { headers: { 'Content-Type': image.type } }));
  }

  // A fixed https address, because Cache Storage takes only http(s) keys and some phone web views
  // serve the app from their own scheme.
  private requestFor(key: string): string {
    return `https://image-cache.invalid/${encodeURIComponent(key)}`;
  }
}

/** Keeps pictures for this run only: where Cache Storage is missing (insecure pages, tests). */
export class MemoryImageStore implements ImageStore {
  readonly images = new Map<string, Blob>();

  async get(key: string): Promise<Blob | undefined> {
    return this.images.get(key);
  }

  async put(key: string, image: Blob): Promise<void> {
    this.images.set(key, image);
  }
}

const imageTypes: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** The picture type from the address's extension; an SVG is only drawn from a blob that says so. */
export function imageTypeOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return imageTypes[extension] ?? '';
}

/**
 * The image loader with a disk cache under caller-chosen keys. A key that is cached is served from
 * the cache without a request; otherwise the address is downloaded and stored under the key.
 */
export class ImageCache {
  private static readonly single = singleton(() => new ImageCache(
      typeof caches === 'undefined' ? new MemoryImageStore() : new CacheStorageImageStore(caches),
    ));
  private readonly loading = new Map<string, Promise<Blob>>();

  private constructor(public store: ImageStore) {}

  static get instance(): ImageCache {
    return ImageCache.single();
  }

  /**
   * The picture at `url`, cached under `key`. Throws when the address is empty, the request gets
   * no answer, or the answer is not a success.
   */
  load(url: string, key: string): Promise<Blob> {
    const pending = this.loading.get(key);
    if (pending) return pending;
    const loaded = this.fetchOrRead(url, key).finally(() => this.loading.delete(key));
    this.loading.set(key, loaded);
    return loaded;
  }

  private async fetchOrRead(url: string, key: string): Promise<Blob> {
    if (url === '') throw new Error('Error: no image address');
    const cached = await this.store.get(key).catch(() => undefined);
    if (cached) return cached;
    const response = await Platform.get('http').get(url);
    if (response.status < 200 || response.status >= 300) throw new Error(`Error: image answer ${response.status}`);
    const bytes = await response.bytes();
    const image = new Blob([bytes as BlobPart], { type: imageTypeOf(url) });
    // A full or unavailable cache only costs a later download.
    await this.store.put(key, image).catch(() => undefined);
    return image;
  }
}
