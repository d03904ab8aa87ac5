import { useState } from 'react';
import { config } from '../../config';
import { UserSettingsService } from '../../data/api/model/user-settings/UserSettingsService';
import { AppPackage } from '../../data/service/AppPackage';
import { PushNotificationsService } from '../../data/service/PushNotificationsService';
import { ShareService } from '../../data/service/ShareService';
import { Select } from '../components/Select';
import { SvgIcon } from '../components/SvgIcon';
import { AppNavigator } from '../navigation/AppNavigator';
import { AppTheme, themeVar } from '../themes/AppTheme';
import { BackBarScreen, blockStyle } from './BackBarScreen';
import { settingsLanguageOptions, settingsLevelOptions } from './settingsOptions';
import { SwitchTile } from './SwitchTile';

/** The learner's choices change in place; each is saved at once and the screen redrawn. */
function useSettings() {
  const service = UserSettingsService.instance;
  const [, setRedraws] = useState(0);
  const change = (apply: (settings: typeof service.settings) => void) => {
    apply(service.settings);
    setRedraws((count) => count + 1);
    return service.save();
  };
  return { settings: service.settings, change };
}

function OptionRow({ label, action }: { label: string; action: () => void }) {
  return (
    <button type="button" className="q-settings__option" style={{ color: themeVar('mainTextColor') }} onClick={action}>
      <span>{label}</span>
      <SvgIcon name="right_outline" color={themeVar('iconColor')} size={20} />
    </button>
  );
}

const Divider = () => <hr className="q-settings__divider" style={{ borderColor: themeVar('dividerColor') }} />;

/** The settings: language, level, dark theme, notifications, and the app's pages and version. */
export function SettingsView() {
  const { settings, change } = useSettings();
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
            void change((s) => (s.darkMode = value));
            AppTheme.instance.setTheme(value);
          }}
        />
        <Divider />
        <SwitchTile
          title="Notifications"
          value={settings.newUnitsNotificationsOn}
          action={(value) => {
            void change((s) => {
              s.newUnitsNotificationsOn = value;
              s.reminderNotificationsOn = value;
              s.notificationSoundOn = value;
            });
            void PushNotificationsService.instance.applySettings();
          }}
        />
        <Divider />
        <OptionRow label="About the app" action={() => void AppNavigator.instance.push('about')} />
        <OptionRow label="Privacy policy" action={() => void ShareService.launch(config.privacyUrl)} />
        <OptionRow label="Share" action={() => void ShareService.shareApp()} />
        <OptionRow label="Support" action={() => void ShareService.launch(config.supportMailUrl)} />
        <Divider />
        <small className="q-settings__version" style={{ color: themeVar('lightTextColor') }}>
          v{AppPackage.instance.packageInfo.version}
        </small>
      </div>
    </BackBarScreen>
  );
}
