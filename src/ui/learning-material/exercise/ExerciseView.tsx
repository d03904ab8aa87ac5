/*
 * Connects one exercise bloc to the top panel, the pager, the result page and the intro. State
 * flows down from `useBlocState`, and each action of the learner goes back as an event, so the
 * page number, the clue button and the pager agree because they read the same `currentTask`. The
 * pager reports the page it rests on through `ExerciseGoToTask`, which is how swipes in review
 * reach the state. A single task of unknown type replaces the whole pager with an error balloon.
 */
import { useBlocState } from '../../../common/useBlocState';
import type { ExerciseBloc } from '../../../domain/bloc/exercise/ExerciseBloc';
import { ExerciseGoToTask, ExerciseNextTask, ExerciseToggleIntro } from '../../../domain/bloc/exercise/ExerciseEvent';
import type { TaskBloc } from '../../../domain/bloc/task/TaskBloc';
import { TaskUseClue } from '../../../domain/bloc/task/TaskEvent';
import { TaskType } from '../../../domain/enums/TaskType';
import { IconButton } from '../../components/IconButton';
import { themeVar } from '../../themes/AppTheme';
import { Balloon, BalloonType } from '../../components/Balloon';
import { LearningMaterialTitle } from '../LearningMaterialTitle';
import { LearningMaterialTopPanel } from '../LearningMaterialTopPanel';
import { TaskView } from '../task/TaskView';
import { TopPanelShadow } from '../TopPanelShadow';
import { ExerciseIntro } from './ExerciseIntro';
import { ExercisePager } from './ExercisePager';
import { ExerciseResult } from './ExerciseResult';
import './exercise.css';

export const unsupportedContentText = 'Unsupported content.\nPlease update your app to view this material.';

/**
 * The exercise screen: the task number, title and clue bulb over a pager of one page per task and
 * the result page, with the intro over it the first time. It holds no learning state: it draws
 * the exercise machine's state and sends it the learner's moves.
 */
export function ExerciseView({ bloc }: { bloc: ExerciseBloc }) {
  const state = useBlocState(bloc);
  const { exercise, taskBlocs, currentTask, isCompleted, introVisible } = state;
  // Must stay below the hook call, since hooks have to run in the same order on every render.
  if (exercise === undefined) return null;
  const tasksLength = taskBlocs.length;
  // `currentTask` can equal the number of tasks, and that value means the result page. With three
  // tasks, 0 to 2 are tasks and 3 is the result, hence `pageCount` is `tasksLength + 1`. Without
  // tasks, 0 is already the result page.
  const onTaskPage = currentTask < tasksLength;
  // Checked over all tasks and not just the current one, so the learner is not let into an
  // exercise that cannot be finished.
  const hasUnknownTask = exercise.tasks.some((task) => task.type === TaskType.UNKNOWN);
  const nextTask = () => bloc.add(new ExerciseNextTask());

  return (
    <div className="q-exercise">
      <LearningMaterialTopPanel title={exercise.title ?? ''}>
        {onTaskPage ? (
          <span className="q-task-number" style={{ backgroundColor: themeVar('taskNumberBackgroundColor'), color: themeVar('taskNumberTextColor') }}>
            {currentTask + 1}/{tasksLength}
          </span>
        ) : (
          <span className="q-task-number-space" />
        )}
        <LearningMaterialTitle text={exercise.title ?? ''} />
        {onTaskPage && !isCompleted ? <ClueButton taskBloc={taskBlocs[currentTask]!} /> : <span className="q-clue-space" />}
      </LearningMaterialTopPanel>
      <div className="q-exercise__content">
        {hasUnknownTask ? (
          <Balloon text={unsupportedContentText} type={BalloonType.ERROR} />
        ) : (
          <ExercisePager
            pageCount={tasksLength + 1}
            statePage={currentTask}
            swipeable={isCompleted}
            inert={introVisible}
            onSettled={(page) => bloc.add(new ExerciseGoToTask(page))}
            renderPage={(page, isCurrent) =>
              page < tasksLength ? (
                <TaskView taskBloc={taskBlocs[page]!} isCompleted={isCompleted} isCurrent={isCurrent} nextTask={nextTask} />
              ) : (
                <ExerciseResult bloc={bloc} state={state} />
              )
            }
          />
        )}
        <TopPanelShadow />
        {introVisible && <ExerciseIntro title={exercise.introTitle} text={exercise.introText} action={() => bloc.add(new ExerciseToggleIntro())} />}
      </div>
    </div>
  );
}

/** The bulb, while the task shown can still give a clue; an empty box of its size otherwise. */
function ClueButton({ taskBloc }: { taskBloc: TaskBloc }) {
  // A component of its own so that it subscribes to the shown task's bloc: the hook could not be
  // called conditionally in ExerciseView, which renders this only on an open task page.
  const { cluesAvailable } = useBlocState(taskBloc);
  if (!cluesAvailable) return <span className="q-clue-space" />;
  return <IconButton icon="bulb_dual" color={themeVar('iconColor')} label="Clue" action={() => taskBloc.add(new TaskUseClue())} />;
}
