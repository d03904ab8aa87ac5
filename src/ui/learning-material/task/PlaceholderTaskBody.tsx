import { InsertWords } from '../../../domain/model/tasks/InsertWords';
import type { Task } from '../../../domain/model/tasks/Task';
import { TaskFrame } from './TaskFrame';
import type { TaskBodyProps } from './TaskBodyProps';

/** The task's text, where its kind has one. */
function textOf(task: Task): string {
  if (task instanceof InsertWords) return task.title;
  return 'text' in task && typeof task.text === 'string' ? task.text : '';
}

/**
 * A stand-in body until a kind's own screen is drawn: the task's text, and its options as chips or
 * a plain text field for the answer.
 */
export function PlaceholderTaskBody({ body }: { body: TaskBodyProps }) {
  const { task, state, isCompleted } = body;
  const answer = state.taskAnswer.answer;
  const frozen = state.taskAnswer.isChecked || isCompleted;
  const options = 'answers' in task ? task.answers : [];
  const chips =
    options.length > 0
      ? options.map((option) => (
          <button key={option} type="button" className="q-chip" aria-pressed={option === answer} disabled={frozen} onClick={() => body.updateAnswer(option)}>
            {option}
          </button>
        ))
      : undefined;
  return (
    <TaskFrame body={body} chips={chips} canCheck={answer !== ''} correctAnswerText={`Correct answer is "${task.correctAnswer}"`}>
      <p className="q-task-text">{textOf(task)}</p>
      {options.length === 0 && (
        <input aria-label="Answer" value={answer} disabled={frozen} onChange={(event) => body.updateAnswer(event.target.value)} />
      )}
    </TaskFrame>
  );
}
