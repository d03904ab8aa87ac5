/*
 * Draws the first-run screen on which the learner sets a language and a level, and offers
 * "Continue" once neither is empty. Before the first drawing, stored values that are no longer
 * offered are replaced in the settings object itself, so the selects and the "Continue" condition
 * read the corrected values. Later choices go through `change`, which also saves them. The view
 * does not hide itself: "Continue" only calls `action`, and the parent takes the view away.
 */
import { useState } from 'react';
import type { UserSettings } from '../../domain/model/settings/UserSettings';
import { debugLog } from '../../utils/debugLog';
import { isOptionId, languageOptions, levelOptions } from '../components/learnerOptions';
import { PrimaryButton } from '../components/PrimaryButton';
import { Select } from '../components/Select';
import { logEvent } from '../services/analytics';
import { device } from '../services/device';
import { useUserSettings } from '../services/useUserSettings';
import { themeVar } from '../themes/AppTheme';

/** A stored language that is not in the table becomes "unknown" (and is reported once); not saved by itself. */
export function _checkLanguage(settings: UserSettings): void {
  // An empty language means nothing is chosen yet, so it is kept and "Continue" stays hidden.
  if (settings.language === '' || isOptionId(languageOptions(), settings.language)) return;
  // Logged before the assignment below, so that the event carries the stored value and not
  // "unknown".
  void logEvent('selected_language_unknown', { language: settings.language, uuid: device.uuid() });
  settings.language = 'unknown';
}

/** A stored level that is not offered becomes "unknown"; not saved by itself. */
export function _checkLevel(settings: UserSettings): void {
  if (settings.level !== '' && !isOptionId(levelOptions, settings.level)) settings.level = 'unknown';
}

/**
 * A failed save ends here: without this handler the rejected promise would go unhandled, since the
 * setters do not wait for it.
 */
function logSaveFailure(error: unknown): void {
  debugLog('Could not save settings:', error);
}

/** First-run introduction: the learner confirms a language and picks a level. */
export function IntroView({ action }: { action: () => void }) {
  const { settings, change } = useUserSettings();
  // The checks run once, before the first drawing; running them again changes nothing.
  useState(() => {
    _checkLanguage(settings);
    _checkLevel(settings);
  });

  const _setLanguage = (id: string) => void change((s) => (s.language = id)).catch(logSaveFailure);
  const _setLevel = (id: string) => void change((s) => (s.level = id)).catch(logSaveFailure);

  // "unknown" counts as an answer, so a learner whose language is not listed can still go on.
  const canContinue = settings.language !== '' && settings.level !== '';
  // The limit is inclusive: a width of 400 gives 32, 399 gives 24.
  const greetingSize = device.screenWidth() >= 400 ? 32 : 24;
  const labelStyle = { fontSize: 18, fontWeight: 500, margin: '24px 0 8px' } as const;

  // Until both values are set, an empty block as high as the button keeps its place, so the layout
  // does not jump.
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
