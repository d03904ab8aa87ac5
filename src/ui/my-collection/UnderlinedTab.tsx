import { themeVar } from '../themes/AppTheme';

/** A tab label; the current one in the active colour over a 2-pixel underline. */
export function UnderlinedTab({ label, current, action }: { label: string; current: boolean; action: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={current}
      className="q-underlined-tab"
      style={{
        color: themeVar(current ? 'tabActiveIndicatorColor' : 'lightTextColor'),
        borderBottomColor: current ? themeVar('tabActiveIndicatorColor') : 'transparent',
      }}
      onClick={() => {
        if (!current) action();
      }}
    >
      {label}
    </button>
  );
}
