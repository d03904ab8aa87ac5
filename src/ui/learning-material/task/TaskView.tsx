import { type ComponentType, startTransition, useReducer, useRef } from 'react';
import { useBlocState } from '../../../common/useBlocState';
import type { TaskBloc } from '../../../domain/bloc/task/TaskBloc';
import { TaskCheckAnswer, TaskUpdateAnswer } from '../../../domain/bloc/task/TaskEvent';
import { TaskType } from '../../../domain/enums/TaskType';
import { Balloon, BalloonType } from '../../components/Balloon';
import type { TaskBodyProps } from './TaskBodyProps';
import { taskBodies } from './taskBodies';
import './task.css';

export interface TaskViewProps {
  taskBloc: TaskBloc;
  isCompleted: boolean;
  isCurrent: boolean;
  nextTask(): void;
}

/** One task page: the body of the task's kind, redrawn on every state of its task machine. */
export function TaskView({ taskBloc, isCompleted, isCurrent, nextTask }: TaskViewProps) {
  const state = useBlocState(taskBloc);
  // A change is drawn from the record it was written into without waiting for its store; as a
  // transition, so that the store starts first and the drawing does not hold it up.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The latest answer the page wrote. The machine publishes a stored copy of each change; when
  // changes come faster than the store, a copy published after newer changes (which went into the
  // record current then) can be the current record when the learner checks. The check takes the
  // latest answer, so no letter or word of a quick learner is judged or stored stale.
  const written = useRef<{ answer: string; extra: string } | undefined>(undefined);
  if (state.taskAnswer.answer === '' && !state.taskAnswer.isChecked) written.current = undefined;
  const { task } = state;
  if (task.type === TaskType.UNKNOWN) return <Balloon text={`${task.introTitle}\n${task.introText}`} type={BalloonType.ERROR} />;

  const props: TaskBodyProps = {
    task,
    taskBloc,
    state,
    isCompleted,
    isCurrent,
    updateAnswer(answer, extra) {
      const record = taskBloc.state.taskAnswer;
      record.answer = answer;
      if (extra !== undefined) record.extra = extra;
      written.current = { answer: record.answer, extra: record.extra };
      taskBloc.add(new TaskUpdateAnswer(record));
      startTransition(redraw);
    },
    checkAnswer() {
      const record = taskBloc.state.taskAnswer;
      if (written.current) Object.assign(record, written.current);
      taskBloc.add(new TaskCheckAnswer(record));
    },
    nextTask,
  };
  // The table gives each kind its own task type; the union of them takes the union of tasks.
  const Body = taskBodies[task.type] as ComponentType<TaskBodyProps>;
  return <Body {...props} />;
}
