import { cssColor } from '../themes/Color';
import { SvgIcon } from './SvgIcon';

export const imageErrorText = 'Not able to load the image. \nPlease check your network connection.';

/** Stands in place of a network picture that failed to load. */
export function ImageErrorWidget() {
  return (
    <div className="q-image-error" role="img" aria-label={imageErrorText}>
      <SvgIcon name="error_outline" color={cssColor(0x1f000000)} size={42} />
      <p className="q-image-error__text">{imageErrorText}</p>
    </div>
  );
}
