import { DEFAULT_LETTER_SIZE, type LetterSize } from './Letter';

/** Tiles and slots of one letter screen. */
export interface LetterSizes {
  tile: LetterSize;
  slot: LetterSize;
}

/** Screens up to this wide get the smaller type-word tiles. */
const NARROW_SCREEN = 375;

/** The audio task's tiles, on every screen. */
export const AUDIO_LETTER_SIZES: LetterSizes = { tile: DEFAULT_LETTER_SIZE, slot: { width: 42, height: 48, fontSize: 24 } };

/** The type-word tiles: smaller on screens up to 375 wide, so that a long word fits. */
export function typeWordLetterSizes(screenWidth: number): LetterSizes {
  if (screenWidth > NARROW_SCREEN) return AUDIO_LETTER_SIZES;
  return { tile: { width: 36, height: 36, fontSize: 20 }, slot: { width: 36, height: 40, fontSize: 20 } };
}
