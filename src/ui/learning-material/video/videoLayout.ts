import type { Video } from '../../../domain/model/content/Video';

/**
 * Width over height of the player area: the player's own once it is ready, else the cover's,
 * else a square.
 */
export function videoAspect(video: Video, playerAspect: number | undefined): number {
  if (playerAspect !== undefined && playerAspect > 0) return playerAspect;
  const width = video.cover?.width;
  const height = video.cover?.height;
  return width && height ? width / height : 1;
}

/** A text block is shown only when it has something besides blanks. */
export function shownText(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}
