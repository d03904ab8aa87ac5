import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type AriaRole, type FocusEvent, type ReactNode, type RefObject } from 'react';
import { observeRectOrScreen } from './observeRectOrScreen';
import { scrollParentOf } from './scrollParentOf';

export interface VirtualListProps {
  /** How many items the list holds. */
  count: number;
  /** Items side by side in a row (1 for a plain list). */
  columns: number;
  /** Width of an item when there are several columns; one column fills the list's width. */
  itemWidth?: number;
  /** Space between items and rows. */
  gap: number;
  /** Space at the list's sides; rows are laid out inside it. */
  sidePadding: number;
  /** Space before the first row and after the last one. */
  paddingStart?: number;
  paddingEnd?: number;
  /** A row's height until it has been drawn and measured. */
  estimateRowHeight: number;
  /** A key of each item that stays with it when the list changes. */
  itemKey: (index: number) => string | number;
  /** Draws one item (its list item element is the list's); `scrolling` while the list moves. */
  renderItem: (index: number, scrolling: boolean) => ReactNode;
  /** Extra attributes of one list item element, e.g. `aria-setsize` or a class. */
  itemClassName?: (index: number) => string | undefined;
  className: string;
  /** Accessible name of the list. */
  label: string;
  role?: AriaRole;
  /** Whether each item tells screen readers its place in the whole list (off when the list holds other things too). */
  positions?: boolean;
}

/** A row's height: its tallest item (the items of one row share the row's index). */
function rowHeight(element: Element): number {
  const index = element.getAttribute('data-index');
  const items = element.parentElement?.querySelectorAll<HTMLElement>(`:scope > [data-index="${index}"]`) ?? [];
  return Math.max(0, ...[...items].map((item) => item.getBoundingClientRect().height));
}

interface Placement {
  scrollParent: HTMLElement | null;
  /** Where the list begins inside the scrolling screen. */
  scrollMargin: number;
}

/**
 * The screen that scrolls the list and where the list begins inside it (below what the screen
 * shows above it, whose height follows the screen width, as the items' width does). Both are
 * found in one pass before the first paint, so the list is drawn again once, not once for each.
 */
function useListPlacement(listRef: RefObject<HTMLElement | null>, itemWidth: number | undefined): Placement {
  const [placement, setPlacement] = useState<Placement>({ scrollParent: null, scrollMargin: 0 });
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const scrollParent = scrollParentOf(list);
    const scrollMargin = Math.round(list.getBoundingClientRect().top - scrollParent.getBoundingClientRect().top + scrollParent.scrollTop);
    setPlacement((current) => (current.scrollParent === scrollParent && current.scrollMargin === scrollMargin ? current : { scrollParent, scrollMargin }));
  }, [listRef, itemWidth]);
  return placement;
}

/**
 * A list that draws only the rows near the viewport of the screen that scrolls it, so that a list
 * of any size costs what a screenful costs. The items stay one list in reading order (left to
 * right, row by row), each telling screen readers its place in the whole list; the row holding the
 * focus stays drawn while it scrolls away, and Tab moves on into the next rows because focusing
 * an item scrolls it into view. Items of rows drawn beyond the viewport carry `q-offscreen`, which
 * stops their animations.
 */
export function VirtualList(props: VirtualListProps) {
  const { count, columns, itemWidth, gap, sidePadding, estimateRowHeight, itemKey, renderItem, className, label, role, positions = true } = props;
  const listRef = useRef<HTMLUListElement>(null);
  const { scrollParent, scrollMargin } = useListPlacement(listRef, itemWidth);
  const focusedRow = useRef<number | undefined>(undefined);
  const rows = Math.ceil(count / columns);

  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const focused = focusedRow.current;
    if (focused === undefined || focused >= range.count || indexes.includes(focused)) return indexes;
    return [...indexes, focused].sort((a, b) => a - b);
  }, []);

  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: rows,
    getScrollElement: () => scrollParent,
    estimateSize: () => estimateRowHeight,
    overscan: 2,
    gap,
    paddingStart: props.paddingStart ?? 0,
    paddingEnd: props.paddingEnd ?? 0,
    scrollMargin,
    measureElement: rowHeight,
    rangeExtractor,
    observeElementRect: observeRectOrScreen,
    // The scrolling screen is at most the window: the first rows are drawn in the very first
    // pass, before the screen has been found and measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const index = event.target.closest('li[data-index]')?.getAttribute('data-index');
    focusedRow.current = index == null ? undefined : Number(index);
  };
  const range = virtualizer.range;

  return (
    <ul ref={listRef} className={`q-virtual-list ${className}`} aria-label={label} role={role} style={{ height: virtualizer.getTotalSize() }} onFocus={onFocus}>
      {virtualizer.getVirtualItems().flatMap((row) => {
        const onScreen = range !== null && row.index >= range.startIndex && row.index <= range.endIndex;
        const first = row.index * columns;
        return Array.from({ length: Math.min(columns, count - first) }, (_, column) => {
          const index = first + column;
          const classes = [onScreen ? '' : 'q-offscreen', props.itemClassName?.(index) ?? ''].join(' ').trim();
          return (
            <li
              key={itemKey(index)}
              ref={virtualizer.measureElement}
              data-index={row.index}
              aria-setsize={positions ? count : undefined}
              aria-posinset={positions ? index + 1 : undefined}
              className={classes === '' ? undefined : classes}
              style={{
                left: sidePadding + column * ((itemWidth ?? 0) + gap),
                width: columns === 1 ? `calc(100% - ${2 * sidePadding}px)` : itemWidth,
                transform: `translateY(${row.start - scrollMargin}px)`,
              }}
            >
              {renderItem(index, virtualizer.isScrolling)}
            </li>
          );
        });
      })}
    </ul>
  );
}
