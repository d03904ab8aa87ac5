import { RingArc } from './RingArc';

export interface PreloaderProps {
  /** Any CSS colour of the spinning arc. */
  color: string;
  /** Diameter of the indicator; screens use 28. */
  size?: number;
}

/**
 * A circular progress indicator (stroke 3) centred in the space it is given, on the screen
 * background. Before the first palette is set the background variable is unset, so it has none.
 */
export function Preloader({ color, size = 28 }: PreloaderProps) {
  const stroke = 3;
  return (
    <div className="q-preloader" role="progressbar" aria-label="Loading" aria-busy="true">
      <svg className="q-preloader__arc" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <RingArc size={size} radius={(size - stroke) / 2} stroke={stroke} color={color} fraction={0.7} />
      </svg>
    </div>
  );
}
