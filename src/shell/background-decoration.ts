import type { CSSProperties } from 'react';
import { colorToCss, type Argb } from '../config/colors';
import type { AssetPath } from '../config/image';
import { assetUrl } from '../platform/assets/asset-bundle';

/**
 * The background of a screen, card or drawer: an optional colour under an
 * optional asset image that covers the box, centred and drawn once.
 */
export function backgroundDecoration(image: AssetPath | null, color: Argb | null): CSSProperties {
  const style: CSSProperties = {};
  if (color !== null) style.backgroundColor = colorToCss(color);
  if (image !== null) {
    // An absolute URL: the browser has percent-encoded anything that could end the CSS string.
    style.backgroundImage = `url("${assetUrl(image)}")`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  return style;
}
