import { Image, type ImageSourcePropType } from 'react-native';

import { mirrored } from '../i18n';
import { atScreenDensity } from '../platform/pictureDensity';

export interface TintedIconProps {
  /** A one-colour picture of assets/icons, drawn for `size` (with its @2x and @3x files). */
  source: ImageSourcePropType;
  size: number;
  color: string;
  /** For arrows: turned over left to right in Arabic, as the page reads. */
  isMirrored?: boolean;
}

/**
 * An icon from a picture drawn once, in the colour asked for: the tint keeps only the picture's
 * coverage, so any colour of either appearance works from the same file. Decorative: the control
 * holding one carries the name.
 */
export function TintedIcon({ source, size, color, isMirrored = false }: TintedIconProps) {
  return (
    <Image
      source={atScreenDensity(source)}
      tintColor={color}
      style={[{ width: size, height: size }, isMirrored ? mirrored() : null]}
      aria-hidden
    />
  );
}
