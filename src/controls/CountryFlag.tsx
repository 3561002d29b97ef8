import { Image, type ImageSourcePropType } from 'react-native';

import type { CountryIsoCode } from './DiallingCode';
import { t } from '../i18n';
import { atScreenDensity } from '../platform/pictureDensity';

/** The widths a flag is drawn for (scripts/assets/icons.ts): the picker's rows and the button. */
export type FlagWidth = 24 | 28;

// Drawn rather than taken from an emoji font, so they look the same on every device and browser;
// one picture per width, so each is sharp at the width it is shown at.
const FLAGS: Record<CountryIsoCode, Record<FlagWidth, ImageSourcePropType>> = {
  AE: {
    24: require('../../assets/flags/AE_24.png'),
    28: require('../../assets/flags/AE_28.png'),
  },
  IN: {
    24: require('../../assets/flags/IN_24.png'),
    28: require('../../assets/flags/IN_28.png'),
  },
};

export interface CountryFlagProps {
  isoCode: CountryIsoCode;
  width?: FlagWidth;
}

export function CountryFlag({ isoCode, width = 28 }: CountryFlagProps) {
  return (
    <Image
      source={atScreenDensity(FLAGS[isoCode][width])}
      style={{ width, height: (width * 2) / 3 }}
      accessibilityRole="image"
      accessibilityLabel={t('country.flag', { isoCode })}
    />
  );
}
