import { useState } from 'react';
import { UserSettingsService } from '../../data/api/model/user-settings/UserSettingsService';
import { Analytics } from '../../data/service/Analytics';
import { DeviceInfo } from '../../data/service/DeviceInfo';
import { debugLog } from '../../utils/debugLog';
import { isOptionId, languageOptions, levelOptions } from '../components/learnerOptions';
import { PrimaryButton } from '../components/PrimaryButton';
import { Select } from '../components/Select';
import { themeVar } from '../themes/AppTheme';

/** A stored language that is not in the table becomes "unknown" (and is reported once). */
export function _checkLanguage(): void {
  const settings = UserSettingsService.instance.settings;
  if (settings.language === '' || isOptionId(languageOptions(), settings.language)) return;
  void Analytics.instance.logEvent('selected_language_unknown', {
    language: settings.language,
    uuid: DeviceInfo.instance.uuid,
  });
  settings.language = 'unknown';
}

/** A stored level that is not offered becomes "unknown". */
export function _checkLevel(): void {
  const settings = UserSettingsService.instance.settings;
  if (settings.level !== '' && !isOptionId(levelOptions, settings.level)) settings.level = 'unknown';
}

function _saveSettings(): void {
  UserSettingsService.instance.save().catch((error: unknown) => debugLog('Could not save settings:', error));
}

/** First-run introduction: the learner confirms a language and picks a level. */
export function IntroView({ action }: { action: () => void }) {
  // The checks run once, before the first drawing; running them again changes nothing.
  const [, setRevision] = useState(() => {
    _checkLanguage();
    _checkLevel();
    return 0;
  });
  const redraw = () => setRevision((revision) => revision + 1);
  const settings = UserSettingsService.instance.settings;

  const _setLanguage = (id: string) => {
    settings.language = id;
    _saveSettings();
    redraw();
  };
  const _setLevel = (id: string) => {
    settings.level = id;
    _saveSettings();
    redraw();
  };

  const canContinue = settings.language !== '' && settings.level !== '';
  const greetingSize = DeviceInfo.instance.screenWidth >= 400 ? 32 : 24;
  const labelStyle = { fontSize: 18, fontWeight: 500, margin: '24px 0 8px' } as const;

  return (
    <div className="q-layer q-overlay" style={{ backgroundColor: themeVar('screenBlockbackgroundColor'), color: themeVar('mainTextColor') }}>
      <div className="q-intro">
        <h1
          className="q-intro__greeting"
          tabIndex={-1}
          style={{ fontSize: greetingSize, fontWeight: 500, lineHeight: 1.2, color: themeVar('titleTextColor') }}
        >
          {'Hi there, \nwelcome to Quillora App!'}
        </h1>
        <p style={labelStyle}>Select your language, please</p>
        <Select label="" accessibleName="Language" options={languageOptions()} value={settings.language} action={_setLanguage} />
        <p style={labelStyle}>Select your level, please</p>
        <Select label="" accessibleName="Level" options={levelOptions} value={settings.level} action={_setLevel} />
        <div className="q-intro__spacer" />
        {canContinue ? <PrimaryButton text="Continue" height={42} action={action} /> : <div style={{ height: 42 }} />}
      </div>
    </div>
  );
}
