/*
 * Draws the catalogue screen from the state of the explore bloc, which owns the units, the loading
 * flag and the error text. User actions go back to the bloc as events, and its next state redraws
 * the screen. A tap in the carousel or the grid, and a unit requested from outside, all go through
 * one open function.
 */
import { useCallback, useEffect } from 'react';
import { useBlocState } from '../../common/useBlocState';
import { ExploreUpdateProgress, ExploreUpdateUserLevel } from '../../domain/bloc/explore/ExploreEvent';
import type { Unit } from '../../domain/model/content/Unit';
import { Preloader } from '../components/Preloader';
import { ScreenBar } from '../components/ScreenBar';
import { SettingsButton } from '../components/SettingsButton';
import { Balloon, BalloonType } from '../components/Balloon';
import { useExploreBloc } from '../main/ExploreBlocContext';
import { useScreenName } from '../navigation/useScreenName';
import { device } from '../services/device';
import { logEvent, ScreenNames } from '../services/analytics';
import { themeVar } from '../themes/AppTheme';
import { Carousel } from './Carousel';
import { carouselHeight, contentWidth, gridItemWidth, gridUnits, newUnits, slideNameSize } from './exploreLayout';
import { openUnitDetails } from './openUnitDetails';
import { UnitPreviewBlock } from './UnitPreviewBlock';
import { useRequestedUnits } from './useRequestedUnits';
import { VirtualUnitGrid } from './VirtualUnitGrid';
import './explore.css';

/** The catalogue tab: the five newest units in a carousel, all others in a two-column grid. */
export function ExploreView() {
  const bloc = useExploreBloc();
  const { units, loading, errorMessage } = useBlocState(bloc);
  const screenWidth = device.screenWidth();
  useScreenName(ScreenNames.explore);

  // Asks for the user's level on mount; the settings button sends the same event as its action.
  useEffect(() => {
    bloc.add(new ExploreUpdateUserLevel());
  }, [bloc]);

  // One function for the life of the screen, so that a redraw leaves the grid's items alone.
  const openUnit = useCallback(
    async (unit: Unit) => {
      // Progress is asked for only after this promise settles, so a change made while the details
      // were open shows up on return.
      await openUnitDetails(unit);
      bloc.add(new ExploreUpdateProgress());
    },
    [bloc],
  );
  useRequestedUnits(bloc, openUnit);
  const openFromGrid = useCallback((unit: Unit) => void openUnit(unit), [openUnit]);

  // The early returns stay below the hooks, because React needs the same hooks in the same order
  // on each draw.
  if (loading) return <Preloader color={themeVar('accentColor')} size={28} />;
  if (errorMessage !== '') return <Balloon text={errorMessage} type={BalloonType.ERROR} />;

  // At a screen width of 360 this is 156: two columns and three gutters of 16 fill 360.
  const itemWidth = gridItemWidth(screenWidth);

  return (
    <div className="q-explore">
      <ScreenBar
        title="Explore units"
        trailing={
<SettingsButton action={() => bloc.add(new ExploreUpdateUserLevel())} />
        }
      />
      <div className="q-explore__column" style={{ maxWidth: contentWidth(screenWidth) }}>
        <Carousel
          label="New units"
          height={carouselHeight(screenWidth)}
          slides={newUnits(units).map((unit) => (
            <UnitPreviewBlock
              key={unit.id ?? unit.uid}
              unit={unit}
              nameSize={slideNameSize(screenWidth)}
              action={() => {
                // Logging is not awaited, so opening the unit does not wait for it.
                void logEvent('new_widget_open_unit', { VALUE: unit.id ?? '' });
                void openUnit(unit);
              }}
            />
          ))}
        />
        <VirtualUnitGrid className="q-explore__grid" label="All units" units={gridUnits(units)} itemWidth={itemWidth} open={openFromGrid} />
      </div>
    </div>
  );
}
