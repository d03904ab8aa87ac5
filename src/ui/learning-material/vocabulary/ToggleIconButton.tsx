import type { CSSProperties } from 'react';
import { SvgIcon } from '../../components/SvgIcon';

export interface ToggleIconButtonProps {
  /** The accessible name, the same in both states; screen readers hear the state from `pressed`. */
  label: string;
  pressed: boolean;
  /** The tooltip: what a tap does now. */
  hint: string;
  icon: string;
  iconColor: string;
  className: string;
  style?: CSSProperties;
  action: () => void;
}

/** An icon button that is on or off, such as a word's bookmark or its learned mark. */
export function ToggleIconButton({ label, pressed, hint, icon, iconColor, className, style, action }: ToggleIconButtonProps) {
  return (
    <button type="button" className={className} aria-label={label} aria-pressed={pressed} title={hint} onClick={action} style={style}>
      <SvgIcon name={icon} color={iconColor} size={24} />
    </button>
  );
}
