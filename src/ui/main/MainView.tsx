import { useEffect, useState } from 'react';
import { ExploreUpdateUserLevel } from '../../domain/bloc/explore/ExploreEvent';
import { BottomBar } from '../components/BottomBar';
import { BottomBarItem } from '../components/BottomBarItem';
import { Preloader } from '../components/Preloader';
import { ExploreView } from '../explore/ExploreView';
import { HomeView } from '../home/HomeView';
import { MyCollectionView } from '../my-collection/MyCollectionView';
import { ShareService } from '../services/share';
import { themeVar } from '../themes/AppTheme';
import { cssColor } from '../themes/Color';
import { ExploreBlocContext, ExploreBlocHolder } from './ExploreBlocContext';
import { IntroView } from './IntroView';
import { MainViewActiveTab } from './MainViewActiveTab';
import type { MainViewStartup } from './MainViewStartup';
import { UpdateView } from './UpdateView';

/** The loading indicator of the start: a light grey arc, also used by the root. */
export const startupPreloaderColor = cssColor(0x55cccccc);

/** The bar items that select a tab; "Share" follows them and selects none. */
const tabItems = [
  { tab: MainViewActiveTab.EXPLORE, inactiveIcon: 'explore_outline', activeIcon: 'explore_dual', label: 'Explore' },
  { tab: MainViewActiveTab.MY_COLLECTION, inactiveIcon: 'collection_outline', activeIcon: 'collection_dual', label: 'Collection' },
] as const;

/**
 * The main view: after its loading steps, the active tab's screen under the introduction and the
 * out-of-date notice, and the bottom bar while neither overlay is shown. A layer that goes away is
 * built anew when it comes back; the catalogue state machine stays for the life of the view.
 * `startup` holds the flags of the app's loading steps for this view.
 */
export function MainView({ startup }: { startup: MainViewStartup }) {
  const { loaded, introShown, outOfDate, closeIntro } = startup;
  const [activeTab, _setActiveTab] = useState<MainViewActiveTab>(MainViewActiveTab.EXPLORE);
  const [exploreBloc] = useState(() => new ExploreBlocHolder());
  useEffect(() => () => exploreBloc.close(), [exploreBloc]);
  // The catalogue below was ordered before the learner chose a level: order it for that level now.
  const closeIntroWithLevel = () => {
    closeIntro();
    exploreBloc.get().add(new ExploreUpdateUserLevel());
  };

  if (!loaded) return <Preloader color={startupPreloaderColor} size={28} />;

  const showBottomBar = !introShown && !outOfDate;
  return (
    <ExploreBlocContext.Provider value={exploreBloc}>
      <div className="q-main-view" style={{ backgroundColor: themeVar('screenBackgroundColor') }}>
        <div className="q-layer" inert={introShown || outOfDate} style={{ paddingBottom: showBottomBar ? 56 : 0 }}>
          {activeTab === MainViewActiveTab.HOME && <HomeView />}
          {activeTab === MainViewActiveTab.EXPLORE && <ExploreView />}
          {activeTab === MainViewActiveTab.MY_COLLECTION && (
            <MyCollectionView action={() => _setActiveTab(MainViewActiveTab.EXPLORE)} />
          )}
        </div>
        {introShown && (
          <div inert={outOfDate}>
            <IntroView action={closeIntroWithLevel} />
          </div>
        )}
        {outOfDate && <UpdateView />}
        {showBottomBar && (
          <BottomBar
            alignment="center"
            gap={8}
            items={
              <>
                {tabItems.map(({ tab, inactiveIcon, activeIcon, label }) => (
                  <BottomBarItem
                    key={tab}
                    inactiveIcon={inactiveIcon}
                    activeIcon={activeIcon}
                    label={label}
                    active={activeTab === tab}
                    action={() => _setActiveTab(tab)}
                  />
                ))}
                <BottomBarItem
                  inactiveIcon="share_outline"
                  activeIcon="share_dual"
                  label="Share"
                  active={false}
                  action={() => void ShareService.shareApp()}
                />
              </>
            }
          />
        )}
      </div>
    </ExploreBlocContext.Provider>
  );
}
