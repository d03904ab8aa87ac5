export interface RingArcProps {
  /** Width and height of the square the ring is centred in. */
  size: number;
  radius: number;
  stroke: number;
  color: string;
  /** Share of the circle drawn, from 0 to 1, starting at the arc's origin. */
  fraction: number;
  /** Starts the arc at the top instead of at the right. */
  fromTop?: boolean;
  className?: string;
}

/** One round-capped arc of a circle: the loading indicator's spinner and the progress ring. */
export function RingArc({ size, radius, stroke, color, fraction, fromTop = false, className }: RingArcProps) {
  const centre = size / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <circle
      className={className}
      cx={centre}
      cy={centre}
      r={radius}
      fill="none"
      stroke={color}
      strokeWidth={stroke}
      strokeLinecap="round"
      strokeDasharray={`${circumference * fraction} ${circumference}`}
      transform={fromTop ? `rotate(-90 ${centre} ${centre})` : undefined}
    />
  );
}
