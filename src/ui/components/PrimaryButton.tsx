import { themeVar } from '../themes/AppTheme';

export interface PrimaryButtonProps {
  text: string;
  action: () => void;
  /** Callers pass 42 or 48. */
  height: number;
}

/** The call-to-action button: white text on the brand gradient. */
export function PrimaryButton({ text, action, height }: PrimaryButtonProps) {
  return (
    <button
      type="button"
      className="q-button q-button--primary"
      style={{ height, backgroundImage: themeVar('buttonBackgroundGradient') }}
      onClick={action}
    >
      {text}
    </button>
  );
}
