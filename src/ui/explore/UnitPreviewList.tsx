import type { Unit } from '../../domain/model/content/Unit';
import { UnitPreview } from './UnitPreview';

export interface UnitPreviewListProps {
  units: readonly Unit[];
  /** Width of every item. */
  itemWidth: number;
  open: (unit: Unit) => void;
  /** Accessible name of the list. */
  label: string;
  className: string;
}

/** Units as grid items in a list; a tap on one opens it. */
export function UnitPreviewList({ units, itemWidth, open, label, className }: UnitPreviewListProps) {
  return (
    <ul className={className} aria-label={label}>
      {units.map((unit) => (
        <li key={unit.id ?? unit.uid}>
          <UnitPreview unit={unit} width={itemWidth} action={() => open(unit)} />
        </li>
      ))}
    </ul>
  );
}
