import { themeVar } from '../../../themes/AppTheme';
import type { ColorRole } from '../../../themes/ColorTheme';
import { LetterState } from './LetterState';

/** The size of a tile or a slot, in pixels. */
export interface LetterSize {
  width: number;
  height: number;
  fontSize: number;
}

export const DEFAULT_LETTER_SIZE: LetterSize = { width: 42, height: 42, fontSize: 24 };

const colorsByState: Record<LetterState, { background: ColorRole; text: ColorRole }> = {
  DEFAULT: { background: 'taskChipsBackgroundColor', text: 'taskChipsTextColor' },
  PRESSED: { background: 'taskSelectedItemBackgroundColor', text: 'taskSelectedItemTextColor' },
  CORRECT: { background: 'successBackgroundColor', text: 'successTextColor' },
};

export interface LetterProps {
  /** One character; a blank draws an empty tile. */
  text: string;
  state: LetterState;
  size?: LetterSize;
  onTap(): void;
  /** What a screen reader hears. */
  label: string;
  /** Tiles are toggles (pressed when in use); slots mark the active one as current. */
  pressed?: boolean;
  current?: boolean;
  disabled?: boolean;
}

/** A rounded letter tile; colour and size changes ease over 300 ms. */
export function Letter({ text, state, size = DEFAULT_LETTER_SIZE, onTap, label, pressed, current, disabled }: LetterProps) {
  const colors = colorsByState[state];
  return (
    <button
      type="button"
      className="q-letter"
      data-state={state}
      aria-label={label}
      aria-pressed={pressed}
      aria-current={current || undefined}
      aria-disabled={disabled || undefined}
      style={{
        width: size.width,
        height: size.height,
        fontSize: size.fontSize,
        backgroundColor: themeVar(colors.background),
        color: themeVar(colors.text),
      }}
      onClick={disabled ? undefined : onTap}
    >
      {text}
    </button>
  );
}
