import { SettingsButton } from '../components/SettingsButton';
import { useScreenName } from '../navigation/useScreenName';
import { ScreenNames } from '../services/analytics';
import { themeVar } from '../themes/AppTheme';

/** The home screen: an app bar with the title and the settings button, and no body. */
export function HomeView() {
  // Reported only when the learner comes back from the settings screen opened here.
  useScreenName(ScreenNames.home, { reportWhenShown: false });
  return (
    <header
      className="q-app-bar"
      style={{ backgroundColor: themeVar('appBarBackgroundColor'), color: themeVar('appBarTextColor') }}
    >
      <span className="q-app-bar__avatar" style={{ backgroundColor: themeVar('imagePlaceholderBackgroundColor') }} />
      <h1 className="q-app-bar__title">Quillora</h1>
      <SettingsButton />
    </header>
  );
}
