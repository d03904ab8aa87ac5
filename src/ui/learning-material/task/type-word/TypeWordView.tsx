import type { TypeWord } from '../../../../domain/model/tasks/TypeWord';
import { PlaceholderTaskBody } from '../PlaceholderTaskBody';
import type { TaskBodyProps } from '../TaskBodyProps';

/** The type-word task page (a stand-in until its own body is drawn). */
export function TypeWordView(body: TaskBodyProps<TypeWord>) {
  return <PlaceholderTaskBody body={body} />;
}
