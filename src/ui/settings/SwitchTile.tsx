import { useId } from 'react';
import { themeVar } from '../themes/AppTheme';

export interface SwitchTileProps {
  /** May be empty; then `accessibleName` names the switch. */
  title: string;
  value: boolean;
  action: (value: boolean) => void;
  accessibleName?: string;
}

/** A row with a title and an on/off switch in the accent colour. */
export function SwitchTile({ title, value, action, accessibleName }: SwitchTileProps) {
  const titleId = useId();
  return (
    <div className="q-switch-tile">
      {title !== '' && (
        <span id={titleId} className="q-switch-tile__title">
          {title}
        </span>
      )}
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby={title !== '' ? titleId : undefined}
        aria-label={title === '' ? accessibleName : undefined}
        className="q-switch"
        style={{ backgroundColor: value ? themeVar('accentColor') : themeVar('dividerColor') }}
        onClick={() => action(!value)}
      >
        <span className="q-switch__thumb" style={{ transform: value ? 'translateX(20px)' : 'none' }} />
      </button>
    </div>
  );
}
