import { SvgIcon } from './SvgIcon';

export interface IconButtonProps {
  icon: string;
  /** Any CSS colour. */
  color: string;
  /** The accessible name: what the button does. */
  label: string;
  action: () => void;
  size?: number;
}

/** A round, keyboard-reachable button showing one icon. */
export function IconButton({ icon, color, label, action, size = 24 }: IconButtonProps) {
  return (
    <button type="button" className="q-icon-button" aria-label={label} title={label} onClick={action}>
      <SvgIcon name={icon} color={color} size={size} />
    </button>
  );
}
