import Svg, { Circle, Rect } from 'react-native-svg';

import type { CountryIsoCode } from './DiallingCode';
import { t } from '../i18n';

export interface CountryFlagProps {
  isoCode: CountryIsoCode;
  width?: number;
}

// Drawn rather than taken from an emoji font, so they look the same on every device and browser.
export function CountryFlag({ isoCode, width = 28 }: CountryFlagProps) {
  const height = (width * 2) / 3;
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 30 20"
      accessibilityLabel={t('country.flag', { isoCode })}
    >
      {isoCode === 'AE' ? (
        <>
          <Rect x="0" y="0" width="30" height="6.67" fill="#00732F" />
          <Rect x="0" y="6.67" width="30" height="6.67" fill="#FFFFFF" />
          <Rect x="0" y="13.33" width="30" height="6.67" fill="#000000" />
          <Rect x="0" y="0" width="7.5" height="20" fill="#FF0000" />
        </>
      ) : (
        <>
          <Rect x="0" y="0" width="30" height="6.67" fill="#FF9933" />
          <Rect x="0" y="6.67" width="30" height="6.67" fill="#FFFFFF" />
          <Rect x="0" y="13.33" width="30" height="6.67" fill="#138808" />
          <Circle cx="15" cy="10" r="2.6" stroke="#000080" strokeWidth="0.8" fill="none" />
        </>
      )}
      <Rect x="0" y="0" width="30" height="20" fill="none" stroke="#D0D4DE" strokeWidth="0.6" />
    </Svg>
  );
}
