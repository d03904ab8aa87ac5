import type { ChooseCorrect } from '../../../../domain/model/tasks/ChooseCorrect';
import { PlaceholderTaskBody } from '../PlaceholderTaskBody';
import type { TaskBodyProps } from '../TaskBodyProps';

/** The choose-correct task page (a stand-in until its own body is drawn). */
export function ChooseCorrectView(body: TaskBodyProps<ChooseCorrect>) {
  return <PlaceholderTaskBody body={body} />;
}
