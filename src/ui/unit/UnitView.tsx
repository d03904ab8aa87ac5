import { useContext, useEffect, useRef } from 'react';
import { useBlocState } from '../../common/useBlocState';
import type { UnitBloc } from '../../domain/bloc/unit/UnitBloc';
import { UnitMilestonesShown } from '../../domain/bloc/unit/UnitEvent';
import type { LearningMaterial } from '../../domain/model/content/LearningMaterial';
import type { Unit } from '../../domain/model/content/Unit';
import { IconButton } from '../components/IconButton';
import { MyBackButton } from '../components/MyBackButton';
import { Preloader } from '../components/Preloader';
import { ScreenBar } from '../components/ScreenBar';
import { Balloon, BalloonType } from '../components/Balloon';
import { LearningMaterialView } from '../learning-material/LearningMaterialView';
import { AppNavigator } from '../navigation/AppNavigator';
import { CurrentScreenContext, useCloseCurrentScreen } from '../navigation/CurrentScreen';
import { themeVar } from '../themes/AppTheme';
import { closeUnitAndDetails } from './closeUnitResult';
import { UnitMilestones } from './UnitMilestones';
import { useUnitBloc } from './useUnitBloc';
import './unit.css';

/**
 * The unit screen: the chapter map over the unit's material views. Each material view is made
 * once, when its material is first selected, and only shown or hidden afterwards.
 */
export function UnitView({ bloc }: { bloc: UnitBloc }) {
  const state = useBlocState(bloc);
  const { unit, unitData, loading, errorMessage, selectedMaterial, milestonesShown } = state;
  const materials = useRef<readonly LearningMaterial[] | undefined>(undefined);
  if (materials.current === undefined && unitData) materials.current = unitData.materials;
  // A material's screen is built when it is first selected and then kept (with its pages and
  // their state); a unit of fifty exercises opens without building fifty screens first.
  const opened = useRef(new Set<LearningMaterial>());
  if (selectedMaterial !== undefined) opened.current.add(selectedMaterial);
  const closeScreen = useCloseCurrentScreen();
  const screenId = useContext(CurrentScreenContext);

  // Back from a material brings the map back; back on the map leaves the unit.
  const stepBack = (): boolean => {
    if (bloc.state.milestonesShown) return false;
    bloc.add(new UnitMilestonesShown(true));
    return true;
  };
  useEffect(() => (screenId === undefined ? undefined : AppNavigator.instance.interceptBack(screenId, stepBack)));

  // A row of the map or a control of a material that was just hidden held the focus: hand it to
  // what is shown now, so that Tab goes on inside it instead of starting over at the page.
  const bodyRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const shown = bodyRef.current?.querySelector<HTMLElement>(milestonesShown ? '.q-unit-view__map' : '.q-unit-view__material:not([hidden])');
    const focused = document.activeElement;
    const lost = focused === null || focused === document.body || (bodyRef.current?.contains(focused) === true && !shown?.contains(focused));
    if (shown && lost) shown.focus({ preventScroll: true });
  }, [milestonesShown, selectedMaterial]);

  const body = () => {
    if (loading) return <Preloader color={themeVar('accentColor')} size={28} />;
    if (errorMessage !== '') return <Balloon text={errorMessage} type={BalloonType.ERROR} />;
    return (
      <>
        {(materials.current ?? []).map((material, index) =>
          opened.current.has(material) ? (
            // The map covers the selected material: out of reach of taps, the keyboard and screen readers.
            <div
              key={material.id ?? `index-${index}`}
              className="q-unit-view__material"
              hidden={material !== selectedMaterial}
              inert={milestonesShown}
              tabIndex={-1}
              data-material-id={material.id}
            >
              <LearningMaterialView
                material={material}
                bloc={state.learningMaterialBlocs.find((child) => child.materialId === material.id)}
                unitBloc={bloc}
              />
            </div>
          ) : null,
        )}
        <div className="q-unit-view__map" hidden={!milestonesShown} inert={!milestonesShown} tabIndex={-1}>
          <UnitMilestones bloc={bloc} />
        </div>
      </>
    );
  };

  return (
    <div className="q-unit-view" style={{ backgroundColor: themeVar('screenBackgroundColor') }}>
      <ScreenBar
        className="q-unit-view__bar"
        titleClassName="q-unit-view__title"
        title={unit ? unit.name : 'loading...'}
        leading={<MyBackButton close={false} action={() => stepBack() || closeScreen()} />}
        trailing={
          <IconButton icon="close_outline" color={themeVar('iconColor')} label="Close unit" action={() => closeScreen(closeUnitAndDetails)} />
        }
      />
      <div ref={bodyRef} className="q-unit-view__body">
        {body()}
      </div>
    </div>
  );
}

/** The "unit" route: the unit screen with its own state machine for the given unit. */
export function UnitScreen({ args }: { args: { unit: Unit } }) {
  return <UnitView bloc={useUnitBloc(args.unit)} />;
}
