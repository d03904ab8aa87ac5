import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import webpush from 'web-push';

/** The web push server key pair (VAPID), both halves base64url. */
export interface PushKeys {
  publicKey: string;
  privateKey: string;
}

export const PUSH_KEYS_FILE = 'push-keys.json';

function readKeys(file: string): PushKeys | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
  const keys = parsed as Partial<PushKeys> | null;
  return typeof keys?.publicKey === 'string' && typeof keys.privateKey === 'string' ? { publicKey: keys.publicKey, privateKey: keys.privateKey } : undefined;
}

/**
 * The key pair kept in `<dataDir>/push-keys.json`, made on first use. The private half stays in
 * that file (readable by its owner only); the public half goes into the build.
 */
export function loadPushKeys(dataDir: string): PushKeys {
  const file = join(dataDir, PUSH_KEYS_FILE);
  const kept = readKeys(file);
  if (kept) return kept;
  const made = webpush.generateVAPIDKeys();
  mkdirSync(dataDir, { recursive: true });
  try {
    // "wx": of two first uses at once, one writes and the other reads what it wrote.
    writeFileSync(file, JSON.stringify(made, null, 2), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return readKeys(file) ?? made;
  }
  return made;
}
