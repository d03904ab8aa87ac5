import { useState } from 'react';
import { useBlocState } from '../../common/useBlocState';
import { ExploreUpdateProgress } from '../../domain/bloc/explore/ExploreEvent';
import type { Unit } from '../../domain/model/content/Unit';
import { EmptyStateView } from '../components/EmptyStateView';
import { Preloader } from '../components/Preloader';
import { ScreenBar } from '../components/ScreenBar';
import { SettingsButton } from '../components/SettingsButton';
import { openUnitDetails } from '../explore/openUnitDetails';
import { UnitPreviewLine } from '../explore/UnitPreviewLine';
import { VirtualUnitRow } from '../explore/VirtualUnitRow';
import { VirtualList } from '../components/VirtualList';
import { Balloon, BalloonType } from '../components/Balloon';
import { useExploreBloc } from '../main/ExploreBlocContext';
import { useScreenName } from '../navigation/useScreenName';
import { logEvent, ScreenNames } from '../services/analytics';
import { device } from '../services/device';
import { themeVar } from '../themes/AppTheme';
import { collectionLists, MyCollectionTab, shownTab, suggestedUnits, suggestionsIndex, suggestionWidth } from './collectionUnits';
import { UnderlinedTab } from './UnderlinedTab';
import '../explore/explore.css';
import './collection.css';

function screenNameOf(tab: MyCollectionTab): string {
  return tab === MyCollectionTab.IN_PROGRESS ? ScreenNames.collectionInProgress : ScreenNames.collectionCompleted;
}

/**
 * The collection tab: the started and the completed units under two tabs, with suggestions of
 * untouched units of the learner's levels; an empty state while nothing is started.
 * `action` makes the Explore tab active (the empty state's button).
 */
export function MyCollectionView({ action }: { action: () => void }) {
  const bloc = useExploreBloc();
  const { units, loading, errorMessage } = useBlocState(bloc);
  const [tab, setTab] = useState<MyCollectionTab>(MyCollectionTab.IN_PROGRESS);
  // Coming back from the settings screen draws the screen anew (suggestions included).
  const [, setRedraws] = useState(0);
  const lists = collectionLists(units);
  const showsLists = !loading && errorMessage === '' && (lists.inProgress.length > 0 || lists.completed.length > 0);
  // With one list empty the other tab becomes current, and stays so when the empty one fills later.
  const tabShown = showsLists ? shownTab(tab, lists) : tab;
  if (tabShown !== tab) setTab(tabShown);

  useScreenName(screenNameOf(tab));

  const openUnit = async (unit: Unit) => {
    void logEvent('see_also_open_unit', { VALUE: unit.id ?? '' });
    await openUnitDetails(unit);
    // The refresh always publishes, so the lists follow the progress made in the unit.
    bloc.add(new ExploreUpdateProgress());
  };

  const body = () => {
    if (loading) return <Preloader color={themeVar('accentColor')} size={28} />;
    if (errorMessage !== '') return <Balloon text={errorMessage} type={BalloonType.ERROR} />;
    if (!showsLists) return <EmptyStateView action={action} />;
    const list = tab === MyCollectionTab.IN_PROGRESS ? lists.inProgress : lists.completed;
    const at = suggestionsIndex(list.length);
    const itemWidth = suggestionWidth(device.screenWidth());
    // Drawn once per showing of the screen: scrolling draws rows again, never a new shuffle.
    const suggestions = suggestedUnits(units);
    const unitAt = (index: number) => list[index > at ? index - 1 : index]!;
    const row = (index: number) =>
      index === at ? (
        <div className="q-collection__suggestions">
          <h2 className="q-collection__suggestions-title" style={{ color: themeVar('titleTextColor') }}>
            You may also like
          </h2>
          <VirtualUnitRow className="q-collection__suggestions-row" label="You may also like" units={suggestions} itemWidth={itemWidth} open={(unit) => void openUnit(unit)} />
        </div>
      ) : (
        <UnitPreviewLine unit={unitAt(index)} action={() => void openUnit(unitAt(index))} />
      );
    return (
      <>
        <div className="q-collection__tabs" role="tablist" aria-label="My collection">
          {lists.inProgress.length > 0 && (
            <UnderlinedTab label="In progress" current={tab === MyCollectionTab.IN_PROGRESS} action={() => setTab(MyCollectionTab.IN_PROGRESS)} />
          )}
          {lists.completed.length > 0 && (
            <UnderlinedTab label="Completed" current={tab === MyCollectionTab.COMPLETED} action={() => setTab(MyCollectionTab.COMPLETED)} />
          )}
        </div>
        <div className="q-collection__list-area">
          <div className="q-collection__shadow" aria-hidden="true" />
          <VirtualList
            className="q-collection__list"
            role="tabpanel"
            label={tab === MyCollectionTab.IN_PROGRESS ? 'In progress' : 'Completed'}
            count={list.length + 1}
            columns={1}
            gap={8}
            sidePadding={16}
            paddingStart={12}
            paddingEnd={24}
            estimateRowHeight={76}
            // The lists hold units and the suggestions, so no item claims a place among units.
            positions={false}
            itemKey={(index) => (index === at ? 'you-may-also-like' : (unitAt(index).id ?? unitAt(index).uid))}
            renderItem={row}
          />
        </div>
      </>
    );
  };

  return (
    <div className="q-collection">
      <ScreenBar title="My collection" trailing={<SettingsButton action={() => setRedraws((count) => count + 1)} />} />
      <div className="q-collection__body">{body()}</div>
    </div>
  );
}
