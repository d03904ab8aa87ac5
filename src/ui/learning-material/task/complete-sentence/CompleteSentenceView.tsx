/*
 * Shows the sentence with its blank drawn as underscores and hands the options to the frame as
 * chips. Choosing a chip writes the answer through the page's update callback, and the state that
 * follows redraws the chips and lets the answer be checked.
 */
import type { CompleteSentence } from '../../../../domain/model/tasks/CompleteSentence';
import { blankMarked } from '../blankMarked';
import { OptionChips } from '../options/OptionChips';
import type { TaskBodyProps } from '../TaskBodyProps';
import { TaskFrame } from '../TaskFrame';
import { TaskTextBlock } from '../TaskTextBlock';
import '../taskBodies.css';

/** The complete-sentence page: a sentence with a blank, and the options as chips of the bottom bar. */
export function CompleteSentenceView(body: TaskBodyProps<CompleteSentence>) {
  const { task, state } = body;
  // Its answer stays empty until an option is chosen, which keeps the check disabled.
  const record = state.taskAnswer;
  return (
    <TaskFrame
      body={body}
      chips={<OptionChips options={task.answers} record={record} correctAnswer={task.correctAnswer} choose={(option) => body.updateAnswer(option)} />}
      canCheck={record.answer !== ''}
      correctAnswerText={`Correct answer is "${task.correctAnswer}"`}
    >
      <TaskTextBlock text={blankMarked(task.text).trim()} />
    </TaskFrame>
  );
}
