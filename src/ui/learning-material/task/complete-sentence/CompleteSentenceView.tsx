import type { CompleteSentence } from '../../../../domain/model/tasks/CompleteSentence';
import { PlaceholderTaskBody } from '../PlaceholderTaskBody';
import type { TaskBodyProps } from '../TaskBodyProps';

/** The complete-sentence task page (a stand-in until its own body is drawn). */
export function CompleteSentenceView(body: TaskBodyProps<CompleteSentence>) {
  return <PlaceholderTaskBody body={body} />;
}
