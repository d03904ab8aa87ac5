import type { ReactElement } from 'react';
import type { PrimaryButton } from './PrimaryButton';

export interface BottomFadeProps {
  button: ReactElement<Parameters<typeof PrimaryButton>[0]>;
  /** Any CSS colour; the panel fades from it at alpha 0 into it at full alpha. */
  color: string;
}

/** A bottom panel that fades the content above into the colour and holds a primary button. */
export function BottomFade({ button, color }: BottomFadeProps) {
  const transparent = `color-mix(in srgb, ${color} 0%, transparent)`;
  return (
    <div className="q-bottom-fade" style={{ backgroundImage: `linear-gradient(to bottom, ${transparent} 0%, ${color} 40%)` }}>
      {button}
    </div>
  );
}
