import { defaultRangeExtractor, observeElementRect, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useRef, useState, type FocusEvent } from 'react';
import type { Unit } from '../../domain/model/content/Unit';
import { previewPictureHeight } from './exploreLayout';
import { UnitPreview } from './UnitPreview';
import { progressFraction } from './unitSummary';
import { useScrollParent } from './useScrollParent';

const COLUMNS = 2;
/** Between items and rows, and at the sides of the grid. */
const GUTTER = 16;
/** The name's two lines and the size line under a picture, until a row is measured. */
const TEXT_HEIGHT_GUESS = 68;

export interface VirtualUnitGridProps {
  units: readonly Unit[];
  itemWidth: number;
  open: (unit: Unit) => void;
  /** Accessible name of the list. */
  label: string;
  className: string;
}

/** One item; drawn again only when its unit, its width or its progress changes. */
const GridItem = memo(function GridItem({ unit, width, open }: { unit: Unit; width: number; open: (unit: Unit) => void; progress: number }) {
  return <UnitPreview unit={unit} width={width} action={() => open(unit)} />;
});

/** A row's height: its tallest item (the two items of a row share the row's index). */
function rowHeight(element: Element): number {
  const index = element.getAttribute('data-index');
  const items = element.parentElement?.querySelectorAll<HTMLElement>(`:scope > [data-index="${index}"]`) ?? [];
  return Math.max(0, ...[...items].map((item) => item.getBoundingClientRect().height));
}

/**
 * The catalogue grid in two columns, drawing only the rows near the viewport of the screen that
 * scrolls it: a list of any size costs what a screenful costs. The items stay one list in reading
 * order (left, then right, row by row) with their place in the whole list for screen readers; the
 * row holding the focus stays drawn while it scrolls away, and Tab moves on into the next rows
 * because focusing an item scrolls it into view. Items of the rows drawn beyond the viewport carry
 * `q-offscreen`, which stops their animations.
 */
export function VirtualUnitGrid({ units, itemWidth, open, label, className }: VirtualUnitGridProps) {
  const listRef = useRef<HTMLUListElement>(null);
  const scrollParent = useScrollParent(listRef);
  const [scrollMargin, setScrollMargin] = useState(0);
  const focusedRow = useRef<number | undefined>(undefined);
  const rows = Math.ceil(units.length / COLUMNS);

  // Where the grid begins inside the scrolling screen (below the bar and the carousel, whose
  // heights follow the screen width, as the items' width does).
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollParent) return;
    setScrollMargin(Math.round(list.getBoundingClientRect().top - scrollParent.getBoundingClientRect().top + scrollParent.scrollTop));
  }, [scrollParent, itemWidth]);

  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const focused = focusedRow.current;
    if (focused === undefined || focused >= range.count || indexes.includes(focused)) return indexes;
    return [...indexes, focused].sort((a, b) => a - b);
  }, []);

  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: rows,
    getScrollElement: () => scrollParent,
    estimateSize: () => previewPictureHeight(itemWidth) + TEXT_HEIGHT_GUESS,
    overscan: 2,
    gap: GUTTER,
    scrollMargin,
    measureElement: rowHeight,
    rangeExtractor,
    // Without a layout engine (tests) the screen reports no height; a phone's screenful is assumed.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight })),
  });

  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const index = event.target.closest('li')?.getAttribute('data-index');
    focusedRow.current = index == null ? undefined : Number(index);
  };
  const range = virtualizer.range;

  return (
    <ul ref={listRef} className={className} aria-label={label} style={{ height: virtualizer.getTotalSize() }} onFocus={onFocus}>
      {virtualizer.getVirtualItems().flatMap((row) => {
        const onScreen = range !== null && row.index >= range.startIndex && row.index <= range.endIndex;
        return units.slice(row.index * COLUMNS, row.index * COLUMNS + COLUMNS).map((unit, column) => (
          <li
            key={unit.id ?? unit.uid}
            ref={virtualizer.measureElement}
            data-index={row.index}
            aria-setsize={units.length}
            aria-posinset={row.index * COLUMNS + column + 1}
            className={onScreen ? undefined : 'q-offscreen'}
            style={{ left: GUTTER + column * (itemWidth + GUTTER), width: itemWidth, transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            <GridItem unit={unit} width={itemWidth} open={open} progress={progressFraction(unit)} />
          </li>
        ));
      })}
    </ul>
  );
}
