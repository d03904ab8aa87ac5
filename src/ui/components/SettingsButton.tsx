import { AppNavigator } from '../navigation/AppNavigator';
import { themeVar } from '../themes/AppTheme';
import { IconButton } from './IconButton';

export interface SettingsButtonProps {
  color?: string;
  /** Runs when the settings screen has been closed again. */
  action?: () => void;
}

/** The gear: opens the settings screen and runs the action, if any, once that screen is closed. */
export function SettingsButton({ color = themeVar('iconColor'), action }: SettingsButtonProps) {
  return (
    <IconButton
      icon="settings_dual"
      color={color}
      label="Settings"
      action={() => {
        void AppNavigator.instance.push('settings').then(() => action?.());
      }}
    />
  );
}
