import type { CSSProperties } from 'react';

export interface SvgIconProps {
  /** File name without extension under "assets/icons/", e.g. "settings_dual". */
  name: string;
  /** Any CSS colour, typically `themeVar('iconColor')`. */
  color: string;
  size: number;
}

/** The address of an icon file, relative to the app's base (works under any path the app is served from). */
export function iconUrl(name: string): string {
  return `${import.meta.env.BASE_URL}assets/icons/${name}.svg`;
}

/**
 * An icon file tinted with one colour. The file is used as a mask over the colour, so the icon
 * follows theme variables and the translucent layer of dual-tone icons stays lighter. Decorative:
 * the control that holds it carries the accessible name.
 */
export function SvgIcon({ name, color, size }: SvgIconProps) {
  const mask = `url("${iconUrl(name)}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color,
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden="true" data-icon={name} style={style} />;
}
