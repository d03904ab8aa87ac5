import type { InsertWords } from '../../../../domain/model/tasks/InsertWords';
import { PlaceholderTaskBody } from '../PlaceholderTaskBody';
import type { TaskBodyProps } from '../TaskBodyProps';

/** The insert-words task page (a stand-in until its own body is drawn). */
export function InsertWordsView(body: TaskBodyProps<InsertWords>) {
  return <PlaceholderTaskBody body={body} />;
}
