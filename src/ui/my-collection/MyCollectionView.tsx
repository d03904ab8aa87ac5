// PLACEHOLDER until the collection screen lands here; the main view already draws this file.
import { EmptyStateView } from '../components/EmptyStateView';

/** `action`: run by the empty-state button (the main view switches to the Explore tab). */
export function MyCollectionView({ action }: { action: () => void }) {
  return <EmptyStateView action={action} />;
}
