/*
 * Shows a unit's details and leads on to its unit screen. While the user reads, effects prepare
 * that screen, watch for palette switches and give the offline notice. "Continue" pushes the unit
 * screen and waits for its result, which decides whether this screen closes as well. Sharing runs
 * on its own and does not affect that flow.
 */
import { useEffect, useRef, useState } from 'react';
import { UnitRepository } from '../../data/repository/UnitRepository';
import type { Unit } from '../../domain/model/content/Unit';
import { BottomFade } from '../components/BottomFade';
import { IconButton } from '../components/IconButton';
import { MyBackButton } from '../components/MyBackButton';
import { NetworkImage } from '../components/NetworkImage';
import { PrimaryButton } from '../components/PrimaryButton';
import { SettingsButton } from '../components/SettingsButton';
import { SvgIcon } from '../components/SvgIcon';
import { categoryLabel, levelColorRole } from '../explore/unitSummary';
import { PictureErrorIcon } from '../explore/UnitPicture';
import { AppNavigator } from '../navigation/AppNavigator';
import { useCloseCurrentScreen } from '../navigation/CurrentScreen';
import { logEvent } from '../services/analytics';
import { device } from '../services/device';
import { showMessage } from '../services/messages';
import { ShareService } from '../services/share';
import { AppTheme, themeVar } from '../themes/AppTheme';
import { offlineMessage } from '../components/offlineMessage';
import { closeUnitAndDetails } from './closeUnitResult';
import { detailsSummaryItems, headerNameMargin, headerNameSize, levelNames, unitShareText } from './unitDetailsLayout';
import './unit.css';
import { preloadUnitScreen } from './lazyUnitScreen';

/** Opens the share sheet with the unit's invitation and logs "share_unit" without waiting for the sheet to close. */
async function shareUnit(unit: Unit): Promise<void> {
  // Logging is handed over as a callback, so ShareService decides when it runs. A unit without an
  // id is logged with an empty one.
  await ShareService.shareAndLog(unitShareText(unit), () => logEvent('share_unit', { unitId: unit.id ?? '' }));
}

/** One unit before the learning: picture and name, level, size, time and description, share and "Continue". */
export function UnitDetails({ args }: { args: { unit: Unit } }) {
  const { unit } = args;
  const screenWidth = device.screenWidth();
  const closeScreen = useCloseCurrentScreen();
  // A ref and not state, because setting it must not cause a redraw. It belongs to this component
  // and not to the keyed content below, so it survives a rebuild and the offline message is not
  // repeated after a palette switch.
  const messageShown = useRef(false);
  // Every colour taken from the theme is taken again after a switch: the content is built anew.
  const [rebuildKey, setRebuildKey] = useState(1);
  // The arrow returns what `subscribe` returns, which React calls on removal to unsubscribe. The
  // updater form is needed because the effect runs once and would otherwise keep adding to the
  // first key, stopping at 2.
  useEffect(() => AppTheme.instance.subscribe(() => setRebuildKey((key) => key + 1)), []);
  // "Continue" is the likely next tap: its unit screen's code is then loaded and the cached unit
  // already read.
  useEffect(preloadUnitScreen, []);
  // Depends on the unit object itself, so a redraw with the same object does not read again, while
  // a different object does, even with the same id.
  useEffect(() => UnitRepository.readUnitAhead(unit), [unit]);

  // Without a dependency list this runs after every render. A screen opened online can therefore
  // still show the message later, but only when something redraws it while the device is offline.
  useEffect(() => {
    if (messageShown.current || device.isOnline()) return;
    // Set before the message is shown, so later renders return early and the notice appears at
    // most once while this screen lives.
    messageShown.current = true;
    showMessage(offlineMessage);
  });

  const openUnit = async () => {
    // The details stay mounted beneath while this waits. Only the exact closeUnitAndDetails value
    // closes them too; any other result returns the user here.
    const result = await AppNavigator.instance.push('unit', { unit });
    // Coming back to the details reports their screen name again (the navigator does that).
    if (result === closeUnitAndDetails) closeScreen();
  };

  // Used for both left and right, so a long name keeps the same distance from either edge.
  const margin = headerNameMargin(screenWidth);
  // A new key makes React discard everything under this element and build it again, including any
  // state held by the child components. Summary items are keyed by icon, so detailsSummaryItems
  // must not return the same icon twice. A unit with no images passes an empty url, because the
  // optional access avoids reading `url` from undefined.
  return (
    <div key={rebuildKey} className="q-unit-details" style={{ backgroundColor: themeVar('screenBackgroundColor') }}>
      <div className="q-unit-details__header" style={{ backgroundColor: themeVar('imagePlaceholderBackgroundColor') }}>
        <NetworkImage url={unit.images[0]?.url ?? ''} errorBuilder={() => <PictureErrorIcon />} />
        <span className="q-unit-details__veil" />
        <h1 className="q-unit-details__name" style={{ fontSize: headerNameSize(screenWidth), left: margin, right: margin }}>
          {unit.name}
        </h1>
      </div>
      <div className="q-unit-details__top-bar">
        <MyBackButton color="#ffffff" />
        <span className="q-unit-details__category">{categoryLabel(unit.globalCategory)}</span>
        <SettingsButton color="#ffffff" />
      </div>
      <div className="q-unit-details__panel" style={{ backgroundColor: themeVar('unitDetailsBackgroundColor'), color: themeVar('mainTextColor') }}>
        <div className="q-unit-details__content">
          <div className="q-unit-details__level-row">
            <span className="q-unit-details__level-badge" style={{ backgroundColor: themeVar(levelColorRole(unit.level)), color: themeVar('unitLevelTextColor') }}>
              {unit.level.toUpperCase()}
            </span>
            <span className="q-unit-details__level-texts">
              <small style={{ color: themeVar('lightTextColor') }}>Level</small>
              <span style={{ color: themeVar('titleTextColor') }}>{levelNames[unit.level]}</span>
            </span>
            <IconButton icon="share_outline" color={themeVar('iconColor')} label="Share unit" action={() => void shareUnit(unit)} />
          </div>
          <ul className="q-unit-details__summary">
            {detailsSummaryItems(unit).map((item) => (
              <li key={item.icon}>
                <SvgIcon name={item.icon} color={themeVar('accentColor')} size={24} />
                <span>{item.text}</span>
              </li>
            ))}
          </ul>
          <h2 className="q-unit-details__about" style={{ color: themeVar('titleTextColor') }}>
            About
          </h2>
          <p className="q-unit-details__description">{unit.description}</p>
        </div>
      </div>
      <BottomFade color={themeVar('unitDetailsBackgroundColor')} button={<PrimaryButton text="Continue" height={48} action={() => void openUnit()} />} />
    </div>
  );
}
