/*
 * Renders one bar entry as a real button whose look follows from its props alone: `active` picks
 * the icon, the colours and the `aria-current` mark. A tap just calls `action`; nothing here
 * changes `active`, so the parent has to pass the new value.
 */
import { themeVar } from '../themes/AppTheme';
import { SvgIcon } from './SvgIcon';

export interface BottomBarItemProps {
  activeIcon: string;
  inactiveIcon: string;
  active: boolean;
  label: string;
  action?: () => void;
  /**
   * An empty string, also the default, draws no pill, while "0" is not empty and is shown.
   */
  badge?: string;
}

/** One item of the bottom bar: its icon above its label, in the active colour when active, with an optional badge pill. */
export function BottomBarItem({ activeIcon, inactiveIcon, active, label, action, badge = '' }: BottomBarItemProps) {
  // Shared by label and icon when active; when inactive, the two take different theme colours.
  const activeColor = themeVar('bottomBarItemActiveColor');
  return (
    <button
      type="button"
      className="q-bottom-bar-item"
      aria-current={active ? 'page' : undefined}
      onClick={action}
      style={{ color: active ? activeColor : themeVar('bottomBarItemInactiveLabelColor') }}
    >
      <span className="q-bottom-bar-item__icon">
        <SvgIcon name={active ? activeIcon : inactiveIcon} color={active ? activeColor : themeVar('iconColor')} size={24} />
        {badge !== '' && (
          <span
            className="q-bottom-bar-item__badge"
            style={
              active
                ? { backgroundColor: themeVar('iconActiveBadgeBackgroundColor'), color: '#ffffff' }
                : { backgroundColor: themeVar('iconBadgeBackgroundColor'), color: themeVar('lightTextColor') }
            }
          >
            {badge}
          </span>
        )}
      </span>
      <span className="q-bottom-bar-item__label">{label}</span>
    </button>
  );
}
