import { memo, useEffect, useState } from 'react';
import type { Unit } from '../../domain/model/content/Unit';
import { VirtualList } from '../components/VirtualList';
import { previewPictureHeight } from './exploreLayout';
import { UnitPreview } from './UnitPreview';
import { progressFraction } from './unitSummary';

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

interface GridItemProps {
  unit: Unit;
  width: number;
  open: (unit: Unit) => void;
  progress: number;
  scrolling: boolean;
}

/**
 * One item; drawn again only when its unit, its width, its progress or the scrolling changes. An
 * item that comes into view while the grid scrolls asks for its thumbnail once the scrolling
 * stops: flying through thousands of units downloads and decodes none of the pictures passed.
 */
const GridItem = memo(function GridItem({ unit, width, open, scrolling }: GridItemProps) {
  const [settled, setSettled] = useState(!scrolling);
  useEffect(() => {
    if (!scrolling) setSettled(true);
  }, [scrolling]);
  return <UnitPreview unit={unit} width={width} action={() => open(unit)} pictureHeld={!settled} />;
});

/** The catalogue grid: two columns of unit previews, only the rows near the viewport drawn. */
export function VirtualUnitGrid({ units, itemWidth, open, label, className }: VirtualUnitGridProps) {
  return (
    <VirtualList
      className={className}
      label={label}
      count={units.length}
      columns={2}
      itemWidth={itemWidth}
      gap={GUTTER}
      sidePadding={GUTTER}
      estimateRowHeight={previewPictureHeight(itemWidth) + TEXT_HEIGHT_GUESS}
      itemKey={(index) => units[index]!.id ?? units[index]!.uid}
      renderItem={(index, scrolling) => <GridItem unit={units[index]!} width={itemWidth} open={open} progress={progressFraction(units[index]!)} scrolling={scrolling} />}
    />
  );
}
