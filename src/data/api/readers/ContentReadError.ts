import type { KeyPath } from './KeyPath';

/**
 * A content document that breaks a reading rule; the whole document fails. The message names the
 * rule and where it broke ("must be a real number at materials[1].video.size").
 */
export class ContentReadError extends Error {
  readonly path: string;

  constructor(
    at: KeyPath,
    readonly rule: string,
  ) {
    const path = at.toString();
    super(`${rule} at ${path}`);
    this.name = 'ContentReadError';
    this.path = path;
  }
}
