import { realpath, stat } from 'node:fs/promises';
import { isAbsolute, relative, sep } from 'node:path';

/**
 * Finds the file a request path names inside a served folder (`realRoot`, already resolved
 * through symlinks). Resolves to its path relative to `realRoot`, or `undefined` when the path
 * names nothing servable: a missing file, a folder, a named pipe, socket or device (opening a
 * pipe would block a file-system thread until a writer comes), a dotfile or dot folder (also when
 * reached through a symlink), or a symlink leading out of the folder.
 *
 * `requestPath` is the decoded path below the folder, with "/" between segments.
 */
export async function findServedFile(realRoot: string, requestPath: string): Promise<string | undefined> {
  const segments = requestPath.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some(isHiddenOrUnsafe)) return undefined;
  try {
    const real = await realpath([realRoot, ...segments].join(sep));
    const inside = relative(realRoot, real);
    if (inside === '' || isAbsolute(inside) || inside.split(sep).some(isHiddenOrUnsafe)) return undefined;
    return (await stat(real)).isFile() ? inside.split(sep).join('/') : undefined;
  } catch {
    return undefined;
  }
}

function isHiddenOrUnsafe(segment: string): boolean {
  return segment.startsWith('.') || segment.includes('\\') || segment.includes('\0');
}
