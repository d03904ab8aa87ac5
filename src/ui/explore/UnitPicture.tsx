import type { CSSProperties } from 'react';
import type { UnitImage } from '../../domain/model/content/UnitImage';
import { NetworkImage } from '../components/NetworkImage';
import { Preloader } from '../components/Preloader';
import { SvgIcon } from '../components/SvgIcon';

const errorIconColor = '#9e9e9e';

/** Stands in for a unit picture that failed to load. */
export function PictureErrorIcon() {
  return (
    <span className="q-picture-error" role="img" aria-label="Picture not loaded">
      <SvgIcon name="error_outline" color={errorIconColor} size={28} />
    </span>
  );
}

/**
 * A unit's first thumbnail filling its box: nothing for an empty address, the error icon on light
 * grey when the unit has none, and the error icon when loading fails. While `held`, the loading
 * view stands in and nothing is asked for (a list flying past loads no pictures).
 */
export function UnitThumbnail({ thumbnails, style, held = false }: { thumbnails: readonly UnitImage[]; style?: CSSProperties; held?: boolean }) {
  const first = thumbnails[0];
  if (!first) {
    return (
      <div className="q-picture-box q-picture-box--missing" style={style}>
        <PictureErrorIcon />
      </div>
    );
  }
  if (first.url === '') return <div className="q-picture-box" style={style} />;
  if (held) {
    return (
      <div className="q-network-image__box" style={style}>
        <Preloader color="#ffffff" size={28} />
      </div>
    );
  }
  return <NetworkImage url={first.url} style={style} errorBuilder={() => <PictureErrorIcon />} />;
}
