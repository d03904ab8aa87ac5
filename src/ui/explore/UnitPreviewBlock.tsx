import type { Unit } from '../../domain/model/content/Unit';
import { NetworkImage } from '../components/NetworkImage';
import { Preloader } from '../components/Preloader';
import { themeVar } from '../themes/AppTheme';
import { PictureErrorIcon } from './UnitPicture';

export interface UnitPreviewBlockProps {
  unit: Unit;
  nameSize: number;
  action: () => void;
}

/** A carousel slide: the unit's picture under a dark veil, its name and the "new" badge. */
export function UnitPreviewBlock({ unit, nameSize, action }: UnitPreviewBlockProps) {
  return (
    <button type="button" className="q-unit-block" style={{ backgroundColor: themeVar('imagePlaceholderBackgroundColor') }} onClick={action}>
      {/* A unit without pictures asks for an empty address, which fails like a dead one. */}
      <NetworkImage url={unit.images[0]?.url ?? ''} placeholder={<Preloader color="#ffffff" size={28} />} errorBuilder={() => <PictureErrorIcon />} />
      <span className="q-unit-block__veil" />
      <span className="q-unit-block__name" style={{ fontSize: nameSize }}>
        {unit.name}
      </span>
      <img className="q-unit-block__badge" src={`${import.meta.env.BASE_URL}assets/images/new_badge.png`} alt="New" width={70} height={70} />
    </button>
  );
}
