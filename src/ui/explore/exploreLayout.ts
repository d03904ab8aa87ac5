import type { Unit } from '../../domain/model/content/Unit';

/** The widest the catalogue column grows; wider screens centre it. */
export const maxContentWidth = 680;

/** W: the screen width capped at the column's width. */
export function contentWidth(screenWidth: number): number {
  return Math.min(screenWidth, maxContentWidth);
}

/** Half the column width, but at least 200. */
export function carouselHeight(screenWidth: number): number {
  return Math.max(200, Math.round(contentWidth(screenWidth) / 2));
}

/** Two items per row with the gutters around and between them. */
export function gridItemWidth(screenWidth: number): number {
  return Math.floor((contentWidth(screenWidth) - 48) / 2);
}

/** A grid picture is three quarters as high as its item is wide. */
export function previewPictureHeight(itemWidth: number): number {
  return Math.floor((itemWidth * 3) / 4);
}

/** The name size on a carousel slide, by the device width. */
export function slideNameSize(screenWidth: number): number {
  if (screenWidth > maxContentWidth) return 28;
  if (screenWidth < 400) return 20;
  return 22;
}

/** The carousel's units: the five with the newest content, newest first. */
export function newUnits(units: readonly Unit[]): Unit[] {
  return [...units].sort((a, b) => b.updatedAt - a.updatedAt).slice(0, 5);
}

/** Every unit but the newest (it leads the carousel), in catalogue order. */
export function gridUnits(units: readonly Unit[]): Unit[] {
  const newest = newUnits(units)[0];
  return units.filter((unit) => unit !== newest);
}
