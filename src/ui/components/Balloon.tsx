/*
 * Draws one message bubble from its props and keeps no state. The type picks a pair of colour
 * roles from a table, and `themeVar` turns each role into the value used in the inline style. The
 * alignment decides both the side of the row the bubble sits on and which of its bottom corners is
 * the small one.
 */
import type { ReactNode } from 'react';
import { themeVar } from '../themes/AppTheme';
import type { ColorRole } from '../themes/ColorTheme';

export const BalloonType = { DEFAULT: 'DEFAULT', SUCCESS: 'SUCCESS', ERROR: 'ERROR' } as const;
export type BalloonType = (typeof BalloonType)[keyof typeof BalloonType];

export const BalloonAlign = { LEFT: 'LEFT', RIGHT: 'RIGHT' } as const;
export type BalloonAlign = (typeof BalloonAlign)[keyof typeof BalloonAlign];

/**
 * As a `Record` over `BalloonType`, the table needs an entry for each type: adding a type without
 * its colours fails to compile.
 */
const colorsByType: Record<BalloonType, { background: ColorRole; text: ColorRole }> = {
  DEFAULT: { background: 'balloonBackgroundColor', text: 'balloonTextColor' },
  SUCCESS: { background: 'successBackgroundColor', text: 'successTextColor' },
  ERROR: { background: 'errorBackgroundColor', text: 'errorTextColor' },
};

export interface BalloonProps {
  text: string;
  type?: BalloonType;
  align?: BalloonAlign;
  /**
   * Only `undefined` leaves the child block out; `null` or an empty string still adds the wrapper
   * with its 8px margin under the text.
   */
  child?: ReactNode;
}

/** A chat-like bubble whose tail corner sits on its own side; line breaks of the text are kept. */
export function Balloon({ text, type = BalloonType.DEFAULT, align = BalloonAlign.LEFT, child }: BalloonProps) {
  const colors = colorsByType[type];
  const left = align === BalloonAlign.LEFT;
  return (
    <div className="q-balloon-row" style={{ display: 'flex', justifyContent: left ? 'flex-start' : 'flex-end', padding: 16 }}>
      <div
        className="q-balloon"
        role={type === BalloonType.ERROR ? 'alert' : undefined}
        data-type={type}
        style={{
          maxWidth: '85%',
          padding: '12px 16px',
          borderRadius: left ? '12px 12px 12px 4px' : '12px 12px 4px 12px',
          backgroundColor: themeVar(colors.background),
          color: themeVar(colors.text),
        }}
      >
        <p style={{ margin: 0, fontSize: 20, lineHeight: 1.3, whiteSpace: 'pre-line' }}>{text}</p>
        {child !== undefined && <div style={{ marginTop: 8 }}>{child}</div>}
      </div>
    </div>
  );
}
