/*
 * Turns the exercise state into a score card and sends the learner's choice back as an event to
 * the exercise bloc. The percentage is worked out once per render from `taskResults`, and that
 * same number is both shown and logged. Retry, Review and Next go through the bloc, while Share
 * goes to the share service. Nothing is stored here, so what the page shows changes only when a
 * new state is passed in.
 */
import { config } from '../../../config';
import { logEvent } from '../../services/analytics';
import { ShareService } from '../../services/share';
import type { ExerciseBloc } from '../../../domain/bloc/exercise/ExerciseBloc';
import { ExerciseNextExercise, ExerciseRestart, ExerciseReview } from '../../../domain/bloc/exercise/ExerciseEvent';
import type { ExerciseState } from '../../../domain/bloc/exercise/ExerciseState';
import { idParam } from '../../../domain/bloc/shared/idParam';
import type { Unit } from '../../../domain/model/content/Unit';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SvgIcon } from '../../components/SvgIcon';
import { themeVar } from '../../themes/AppTheme';
import { debugLog } from '../../../utils/debugLog';
import { isLastMaterial } from '../isLastMaterial';
import { resultPercent } from './resultPercent';

export interface ExerciseResultProps {
  bloc: ExerciseBloc;
  state: ExerciseState;
}

/** The text "Share" offers, ending with the unit's link or the app's own. */
export function resultShareText(unit: Unit | undefined): string {
  // Tests truthiness, so an empty link falls back to the default link just as a missing unit or a
  // missing link does.
  const link = unit?.link ? unit.link : config.defaultShareLink;
  return `I've completed an awesome test! Maybe you'll try it also? ${link}`;
}

/** The last page of an exercise: the score, a mark per task, and what to do next. */
export function ExerciseResult({ bloc, state }: ExerciseResultProps) {
  const results = state.taskResults;
  // A whole number that is 0 for an empty list; two right out of three gives 67.
  const percent = resultPercent(results);
  // Decides both the header text and whether "Next exercise" appears: after the unit's last
  // material there is nothing to move on to.
  const last = state.exercise !== undefined && isLastMaterial(state.unitBloc, state.exercise);
  const unitId = idParam(state.unitBloc.unit.id);

  const retry = () => {
    debugLog(`correctPercent ${percent}`);
    // The restart is sent only after the log call has resolved. `percent` belongs to this render,
    // so the event carries the score the learner saw, not that of the cleared exercise.
    void logEvent('restart_exercise', { id: idParam(state.exercise?.id), unitId, VALUE: percent }).then(() => bloc.add(new ExerciseRestart()));
  };
  // Logging is handed over as a callback, so the click itself does not log; ShareService decides
  // when to call it.
  const share = () => void ShareService.shareAndLog(resultShareText(state.unitBloc.unit), () => logEvent('share_result', { unitId }));

  return (
    <div className="q-exercise-result">
      <div className="q-exercise-result__card" style={{ backgroundColor: themeVar('screenBlockbackgroundColor'), boxShadow: themeVar('blockShadow') }}>
        <div className="q-exercise-result__header" style={{ backgroundImage: themeVar('buttonBackgroundGradient') }}>
          <h3>Congratulations! 🎉</h3>
          <p>{last ? 'Unit is completed' : 'Exercise is completed'}</p>
        </div>
        <ol className="q-exercise-result__list" aria-label="Results">
          <li className="q-exercise-result__row q-exercise-result__score">
            <span>Your result</span>
            <span>{percent}%</span>
          </li>
          {results.map((correct, index) => (
            <li key={index} className="q-exercise-result__row">
              <span>Task {index + 1}</span>
              <TaskMark correct={correct} />
            </li>
          ))}
        </ol>
        <div className="q-exercise-result__footer" style={{ backgroundColor: themeVar('screenBlockbackgroundColor') }}>
          <button type="button" className="q-text-button" onClick={retry}>
            Retry
          </button>
          <button type="button" className="q-text-button" onClick={() => bloc.add(new ExerciseReview())}>
            Review
          </button>
          <button type="button" className="q-text-button" onClick={share}>
            Share
          </button>
        </div>
      </div>
      {!last && <PrimaryButton text="Next exercise" height={48} action={() => bloc.add(new ExerciseNextExercise())} />}
    </div>
  );
}

/**
 * The icon has no text, so the verdict is exposed through `role="img"` and the label. Background
 * and icon colours switch together as a success or an error pair.
 */
function TaskMark({ correct }: { correct: boolean }) {
  return (
    <span
      className="q-exercise-result__mark"
      role="img"
      aria-label={correct ? 'correct' : 'wrong'}
      data-correct={correct}
      style={{ backgroundColor: themeVar(correct ? 'successBackgroundColor' : 'errorBackgroundColor') }}
    >
      <SvgIcon name={correct ? 'check_outline' : 'close_outline'} color={themeVar(correct ? 'successTextColor' : 'errorTextColor')} size={16} />
    </span>
  );
}
