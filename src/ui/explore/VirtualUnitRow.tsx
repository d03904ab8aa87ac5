import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { Unit } from '../../domain/model/content/Unit';
import { observeRectOrScreen } from '../components/observeRectOrScreen';
import { UnitPreview } from './UnitPreview';

/** Between the items (the row's own style spaces them so). */
const GAP = 12;

export interface VirtualUnitRowProps {
  units: readonly Unit[];
  /** Width of every item. */
  itemWidth: number;
  open: (unit: Unit) => void;
  /** Accessible name of the list. */
  label: string;
  className: string;
}

/**
 * Unit previews in one row that scrolls sideways, drawing only the items near its visible part;
 * a tap on one opens it. Each item tells screen readers its place in the whole row, and Tab moves
 * on into the next items because focusing one scrolls it into view.
 */
export function VirtualUnitRow({ units, itemWidth, open, label, className }: VirtualUnitRowProps) {
  const listRef = useRef<HTMLUListElement>(null);
  const virtualizer = useVirtualizer<HTMLUListElement, HTMLLIElement>({
    horizontal: true,
    count: units.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => itemWidth,
    gap: GAP,
    overscan: 2,
    observeElementRect: observeRectOrScreen,
  });
  const items = virtualizer.getVirtualItems();
  const step = itemWidth + GAP;
  // The items stay in the row's flow; margins stand in for those not drawn, so the row scrolls as far as all of them.
  const first = items[0]?.index ?? 0;
  const last = items.at(-1)?.index ?? 0;
  return (
    <ul ref={listRef} className={className} aria-label={label}>
      {items.map((item) => {
        const unit = units[item.index]!;
        return (
          <li
            key={unit.id ?? unit.uid}
            aria-setsize={units.length}
            aria-posinset={item.index + 1}
            style={{
              flex: 'none',
              width: itemWidth,
              marginLeft: item.index === first ? first * step : undefined,
              marginRight: item.index === last ? (units.length - 1 - last) * step : undefined,
            }}
          >
            <UnitPreview unit={unit} width={itemWidth} action={() => open(unit)} />
          </li>
        );
      })}
    </ul>
  );
}
