import type { CSSProperties } from 'react';

export interface SvgIconProps {
  /** File name without extension under "assets/icons/", e.g. "settings_dual". */
  name: string;
  /** Any CSS colour, typically `themeVar('iconColor')`. */
  color: string;
  size: number;
}

// The icon files are bundled with the code as text, so every control is drawn from the first
// paint, even on a first visit whose server went away before the offline worker took over.
const iconFiles = import.meta.glob<string>('/public/assets/icons/*.svg', { query: '?raw', import: 'default', eager: true });

/** The mask image of each icon by name, as a data address of its SVG text. */
const iconMasks = new Map(
  Object.entries(iconFiles).map(([path, svg]) => [
    path.slice(path.lastIndexOf('/') + 1, -'.svg'.length),
    `url("data:image/svg+xml,${encodeURIComponent(svg)}") center / contain no-repeat`,
  ]),
);

/**
 * An icon tinted with one colour. The SVG is used as a mask over the colour, so the icon follows
 * theme variables and the translucent layer of dual-tone icons stays lighter. Decorative: the
 * control that holds it carries the accessible name. An unknown name draws an empty box.
 */
export function SvgIcon({ name, color, size }: SvgIconProps) {
  const mask = iconMasks.get(name);
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: mask === undefined ? 'transparent' : color,
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden="true" data-icon={name} style={style} />;
}
