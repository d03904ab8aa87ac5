import { ExerciseBloc } from '../../domain/bloc/exercise/ExerciseBloc';
import { ReadingBloc } from '../../domain/bloc/reading/ReadingBloc';
import type { LearningMaterialBloc } from '../../domain/bloc/learning-material/LearningMaterialBloc';
import type { UnitBloc } from '../../domain/bloc/unit/UnitBloc';
import { VideoBloc } from '../../domain/bloc/video/VideoBloc';
import { VocabularySetBloc } from '../../domain/bloc/vocabulary-set/VocabularySetBloc';
import { LearningMaterialType } from '../../domain/enums/LearningMaterialType';
import type { LearningMaterial } from '../../domain/model/content/LearningMaterial';
import { Balloon, BalloonType } from '../components/Balloon';
import { ExerciseView } from './exercise/ExerciseView';
import { ReadingView } from './reading/ReadingView';
import { VideoView } from './video/VideoView';
import { VocabularySetView } from './vocabulary/VocabularySetView';

export interface LearningMaterialViewProps {
  material: LearningMaterial;
  /** The material's machine, made by the unit machine; none when it has no entry for the material. */
  bloc: LearningMaterialBloc | undefined;
  unitBloc: UnitBloc;
}

/**
 * Picks the screen of one material by its kind. A kind this build does not know shows its intro
 * texts in an error balloon.
 */
export function LearningMaterialView({ material, bloc, unitBloc }: LearningMaterialViewProps) {
  switch (material.type) {
    case LearningMaterialType.READING:
      return bloc instanceof ReadingBloc ? <ReadingView bloc={bloc} unitBloc={unitBloc} /> : null;
    case LearningMaterialType.VIDEO:
      return bloc instanceof VideoBloc ? <VideoView bloc={bloc} unitBloc={unitBloc} /> : null;
    case LearningMaterialType.EXERCISE:
      return bloc instanceof ExerciseBloc ? <ExerciseView bloc={bloc} /> : null;
    case LearningMaterialType.VOCABULARY:
      return bloc instanceof VocabularySetBloc ? <VocabularySetView bloc={bloc} unitBloc={unitBloc} /> : null;
    default:
      return <Balloon text={`${material.introTitle}\n${material.introText}`} type={BalloonType.ERROR} />;
  }
}
