// PLACEHOLDER until the catalogue screen lands here; the main view already draws this file.
import { themeVar } from '../themes/AppTheme';

export function ExploreView() {
  return (
    <div style={{ padding: 16, color: themeVar('mainTextColor') }}>
      <h1 style={{ fontSize: 20 }}>Explore</h1>
    </div>
  );
}
