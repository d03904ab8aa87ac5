import { Analytics, ScreenNames } from '../../data/service/Analytics';
import { SettingsButton } from '../components/SettingsButton';
import { themeVar } from '../themes/AppTheme';

/** The home screen: an app bar with the title and the settings button, and no body. */
export function HomeView() {
  return (
    <header
      className="q-app-bar"
      style={{ backgroundColor: themeVar('appBarBackgroundColor'), color: themeVar('appBarTextColor') }}
    >
      <span className="q-app-bar__avatar" style={{ backgroundColor: themeVar('imagePlaceholderBackgroundColor') }} />
      <h1 className="q-app-bar__title">Quillora</h1>
      <SettingsButton action={() => void Analytics.instance.setCurrentScreen(ScreenNames.home)} />
    </header>
  );
}
