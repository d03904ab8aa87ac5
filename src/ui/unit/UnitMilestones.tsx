import { useBlocState } from '../../common/useBlocState';
import { UnitSelectMaterial } from '../../domain/bloc/unit/UnitEvent';
import type { UnitBloc } from '../../domain/bloc/unit/UnitBloc';
import type { LearningMaterial } from '../../domain/model/content/LearningMaterial';
import { BottomFade } from '../components/BottomFade';
import { PrimaryButton } from '../components/PrimaryButton';
import { themeVar } from '../themes/AppTheme';
import { Milestone } from './Milestone';
import { milestoneRows } from './milestoneRows';
import { useMaterialCompletions } from './useMaterialCompletions';

/** The chapter map of a unit, with "Continue" to the material the machine picks. */
export function UnitMilestones({ bloc }: { bloc: UnitBloc }) {
  const { unitData, selectedMaterial, learningMaterialBlocs } = useBlocState(bloc);
  useMaterialCompletions(learningMaterialBlocs);
  const isCompleted = (material: LearningMaterial) =>
    learningMaterialBlocs.find((child) => child.materialId === material.id)?.isCompleted ?? false;
  const rows = milestoneRows(unitData, selectedMaterial, isCompleted);
  return (
    <div className="q-milestones" style={{ backgroundColor: themeVar('screenBackgroundColor') }}>
      <ol className="q-milestones__list" aria-label="Chapters">
        {rows.map((row) => (
          <Milestone
            key={row.key}
            row={row}
            action={() => {
              if (row.target) bloc.add(new UnitSelectMaterial(row.target));
            }}
          />
        ))}
      </ol>
      <BottomFade color={themeVar('screenBackgroundColor')} button={<PrimaryButton text="Continue" height={48} action={() => bloc.add(new UnitSelectMaterial())} />} />
    </div>
  );
}
