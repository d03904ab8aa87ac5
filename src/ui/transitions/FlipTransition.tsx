import type { ReactNode } from 'react';

export interface FlipTransitionProps {
  /** Animation value from 0 (flat) to 1 (full height). */
  value: number;
  children: ReactNode;
}

/** Shows the child scaled vertically by `value` about its centre (width and depth unchanged). */
export function FlipTransition({ value, children }: FlipTransitionProps) {
  return <div style={{ transform: `scale3d(1, ${value}, 1)`, transformOrigin: 'center' }}>{children}</div>;
}
