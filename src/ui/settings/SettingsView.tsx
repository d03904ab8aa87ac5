/*
 * Draws the settings screen from the shared settings object and writes each choice back through
 * the `change` function of `useUserSettings`, which redraws the screen and saves. The theme and
 * notification switches also tell their services to act, since storing a flag alone does not
 * change the palette or the push registration. The remaining rows leave the settings untouched:
 * they open a route, launch an address or share the app.
 */
import { config } from '../../config';
import { Select } from '../components/Select';
import { SvgIcon } from '../components/SvgIcon';
import { AppNavigator } from '../navigation/AppNavigator';
import { device } from '../services/device';
import { notifications } from '../services/notifications';
import { ShareService } from '../services/share';
import { useUserSettings } from '../services/useUserSettings';
import { AppTheme, themeVar } from '../themes/AppTheme';
import { BackBarScreen, blockStyle } from './BackBarScreen';
import { settingsLanguageOptions, settingsLevelOptions } from './settingsOptions';
import { SwitchTile } from './SwitchTile';

function OptionRow({ label, action }: { label: string; action: () => void }) {
  return (
    <button type="button" className="q-settings__option" style={{ color: themeVar('mainTextColor') }} onClick={action}>
      <span>{label}</span>
      <SvgIcon name="right_outline" color={themeVar('iconColor')} size={20} />
    </button>
  );
}

/**
 * Takes its colour from a theme variable, as the rows do, so it follows a theme switch.
 */
const Divider = () => <hr className="q-settings__divider" style={{ borderColor: themeVar('dividerColor') }} />;

/** The settings: language, level, dark theme, notifications, and the app's pages and version. Each choice is saved at once. */
export function SettingsView() {
  // The hook subscribes to the settings, so a change made elsewhere, such as by the push service,
  // also redraws the controls below.
  const { settings, change } = useUserSettings();
  return (
    <BackBarScreen title="Settings">
      <div className="q-settings__card" style={blockStyle}>
        <Select
          label="My language"
          options={settingsLanguageOptions()}
          value={settings.language}
          action={(id) => void change((s) => (s.language = id))}
        />
        <Divider />
        <Select label="My level" options={settingsLevelOptions} value={settings.level} action={(id) => void change((s) => (s.level = id))} />
        <Divider />
        <SwitchTile
          title="Dark theme"
          value={settings.darkMode}
          action={(value) => {
            // The save is not awaited, so the palette changes without waiting for the file.
            void change((s) => (s.darkMode = value));
            AppTheme.instance.setTheme(value);
          }}
        />
        <Divider />
        <SwitchTile
          title="Notifications"
          value={settings.newUnitsNotificationsOn}
          action={(value) => {
            // One switch stands for three stored flags but reads only `newUnitsNotificationsOn`,
            // so all three are set together; otherwise the switch could show a state the other two
            // do not have.
            void change((s) => {
              s.newUnitsNotificationsOn = value;
              s.reminderNotificationsOn = value;
              s.notificationSoundOn = value;
            });
            // Comes after the change so that the service works from the new flags. If permission
            // is then denied, the flags go back to false and the switch turns off again.
            void notifications.applySettings();
          }}
        />
        <Divider />
        <OptionRow label="About the app" action={() => void AppNavigator.instance.push('about')} />
        <OptionRow label="Privacy policy" action={() => void ShareService.launch(config.privacyUrl)} />
        <OptionRow label="Share" action={() => void ShareService.shareApp()} />
        <OptionRow label="Support" action={() => void ShareService.launch(config.supportMailUrl)} />
        <Divider />
        <small className="q-settings__version" style={{ color: themeVar('lightTextColor') }}>
          v{device.appVersion()}
        </small>
      </div>
    </BackBarScreen>
  );
}
