import { Platform } from '../../platform/Platform';
import { debugLog } from '../../utils/debugLog';
import { FileManager } from './FileManager';

const DOWNLOAD_TIMEOUT_MS = 30_000;
/** Bytes per `String.fromCharCode` call: large enough to be quick, small enough for any call stack. */
const CHUNK = 0x8000;

/** The cache file of a recording: its address's path, so every storage serving it shares one file. */
export function audioCachePath(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // Not an absolute address: the text itself names the file.
  }
  return `media/${encodeURIComponent(path)}.b64`;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const loading = new Map<string, Promise<Uint8Array>>();

/**
 * Task recordings, downloaded once and kept among the app's files, so a recording heard once plays
 * (and draws its waveform) offline. The files hold the bytes as Base64 text, the form the app's
 * file layer stores.
 */
export const AudioFileCache = {
  /**
   * The recording's bytes: from the cache, else downloaded and then cached. Throws when there is no
   * cached copy and the download gets no answer or no success.
   */
  load(url: string): Promise<Uint8Array> {
    const path = audioCachePath(url);
    const pending = loading.get(path);
    if (pending) return pending;
    const loaded = readOrDownload(url, path).finally(() => loading.delete(path));
    loading.set(path, loaded);
    return loaded;
  },
};

async function readOrDownload(url: string, path: string): Promise<Uint8Array> {
  const cached = await FileManager.readAsString(path).catch(() => undefined);
  if (cached !== undefined) {
    try {
      return base64ToBytes(cached);
    } catch (error) {
      // A damaged copy is downloaded again.
      debugLog('AudioFileCache: cached copy unreadable', error);
    }
  }
  if (url === '') throw new Error('Error: no audio address');
  const response = await Platform.get('http').get(url, {}, DOWNLOAD_TIMEOUT_MS);
  if (response.status < 200 || response.status >= 300) throw new Error(`Error: audio answer ${response.status}`);
  const bytes = await response.bytes();
  // A full or unavailable disk only costs a later download.
  await FileManager.writeAsString(path, bytesToBase64(bytes)).catch((error: unknown) => debugLog('AudioFileCache: not cached', error));
  return bytes;
}
