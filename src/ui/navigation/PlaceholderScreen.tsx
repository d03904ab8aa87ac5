import { MyBackButton } from '../components/MyBackButton';
import { themeVar } from '../themes/AppTheme';

/** Stands in for a named screen that is not built yet; says which screen it is. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <div style={{ padding: 16, color: themeVar('mainTextColor') }}>
      <MyBackButton />
      <h1 style={{ fontSize: 20, fontWeight: 500, color: themeVar('titleTextColor') }}>{name}</h1>
      <p>This screen is coming soon.</p>
    </div>
  );
}
