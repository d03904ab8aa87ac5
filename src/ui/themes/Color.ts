/** A colour as a 32-bit ARGB number, e.g. 0xFFE7F2E5 (alpha first, like the design's colour tables). */
export type Color = number;

/** A horizontal gradient, painted from `from` on the left to `to` on the right. */
export interface LinearGradient {
  readonly from: Color;
  readonly to: Color;
}

/** A soft shadow under raised blocks. */
export interface BlockShadow {
  readonly color: Color;
  readonly blur: number;
}

/** The alpha byte (0-255) of an ARGB colour. */
export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** CSS text for a colour: "#rrggbb" when opaque, else "#rrggbbaa". */
export function cssColor(color: Color): string {
  const rgb = (color & 0xffffff).toString(16).padStart(6, '0');
  const alpha = alphaOf(color);
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** CSS text for a left-to-right gradient. */
export function cssGradient(gradient: LinearGradient): string {
  return `linear-gradient(to right, ${cssColor(gradient.from)}, ${cssColor(gradient.to)})`;
}

/** CSS box-shadow text for a block shadow. */
export function cssShadow(shadow: BlockShadow): string {
  return `0 0 ${shadow.blur}px ${cssColor(shadow.color)}`;
}
