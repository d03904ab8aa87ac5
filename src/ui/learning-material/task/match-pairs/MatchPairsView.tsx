import type { MatchPairs } from '../../../../domain/model/tasks/MatchPairs';
import { PlaceholderTaskBody } from '../PlaceholderTaskBody';
import type { TaskBodyProps } from '../TaskBodyProps';

/** The match-pairs task page (a stand-in until its own body is drawn). */
export function MatchPairsView(body: TaskBodyProps<MatchPairs>) {
  return <PlaceholderTaskBody body={body} />;
}
