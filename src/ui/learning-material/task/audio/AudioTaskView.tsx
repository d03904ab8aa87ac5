import type { AudioTask } from '../../../../domain/model/tasks/AudioTask';
import { PlaceholderTaskBody } from '../PlaceholderTaskBody';
import type { TaskBodyProps } from '../TaskBodyProps';

/** The audio task page (a stand-in until its own body is drawn). */
export function AudioTaskView(body: TaskBodyProps<AudioTask>) {
  return <PlaceholderTaskBody body={body} />;
}
