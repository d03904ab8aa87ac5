/*
 * Draws a fixed picture, heading and hint with one button that runs the caller's `action`; it
 * holds no state, and when to show it is up to the parent.
 */
import { themeVar } from '../themes/AppTheme';
import { PrimaryButton } from './PrimaryButton';

/** Shown by the collection while it has no started or completed units. */
export function EmptyStateView({ action }: { action: () => void }) {
  // The picture's path starts with the build's base URL, so it also resolves when the app is
  // served from a subfolder.
  return (
    <div className="q-empty-state" style={{ color: themeVar('mainTextColor') }}>
      <img src={`${import.meta.env.BASE_URL}assets/images/empty_collection.png`} alt="" width={200} style={{ opacity: 0.6 }} />
      <h2 className="q-empty-state__title" style={{ fontSize: 24, fontWeight: 500, color: themeVar('titleTextColor') }}>
        No units yet
      </h2>
      <p style={{ fontSize: 18 }}>Started units will be added to your collection automatically</p>
      <PrimaryButton text="Explore units" height={42} action={action} />
    </div>
  );
}
