import { themeVar } from '../themes/AppTheme';
import { ButtonType } from './ButtonType';

export interface SecondaryButtonProps {
  text: string;
  action: () => void;
  type?: ButtonType;
  /** Overrides the text colour of the type (any CSS colour). */
  textColor?: string;
  /** Overrides the background of the type (any CSS colour). */
  backgroundColor?: string;
  height?: number;
}

/** The text colour of a type; throws "Error: wrong text color" for a type it does not know. */
export function secondaryTextColor(type: ButtonType): string {
  switch (type) {
    case ButtonType.DEFAULT:
      return themeVar('buttonTextColor');
    case ButtonType.ERROR:
      return themeVar('errorTextColor');
    case ButtonType.SUCCESS:
      return themeVar('successTextColor');
    case ButtonType.DISABLED:
      return themeVar('lightTextColor');
    default:
      throw new Error('Error: wrong text color');
  }
}

/** The background of a type; throws "Error: wrong background color" for a type it does not know. */
export function secondaryBackgroundColor(type: ButtonType): string {
  switch (type) {
    case ButtonType.DEFAULT:
      return themeVar('buttonBackgroundColor');
    case ButtonType.ERROR:
      return themeVar('errorBackgroundColor');
    case ButtonType.SUCCESS:
      return themeVar('successBackgroundColor');
    case ButtonType.DISABLED:
      return 'transparent';
    default:
      throw new Error('Error: wrong background color');
  }
}

/** A flat button coloured by its type; a `DISABLED` one ignores taps. */
export function SecondaryButton({ text, action, type = ButtonType.DEFAULT, textColor, backgroundColor, height = 42 }: SecondaryButtonProps) {
  const disabled = type === ButtonType.DISABLED;
  return (
    <button
      type="button"
      className="q-button q-button--secondary"
      style={{
        height,
        color: textColor ?? secondaryTextColor(type),
        backgroundColor: backgroundColor ?? secondaryBackgroundColor(type),
      }}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : action}
    >
      {text}
    </button>
  );
}
