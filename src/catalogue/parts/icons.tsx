import { colors } from '../../theme';
import { TintedIcon } from '../../controls/TintedIcon';

interface IconProps {
  color?: string;
}

// Pictures drawn for the one size each is shown at (scripts/assets/icons.ts), tinted to any colour.
// All are decorative; the control holding one carries the name.

export function SearchIcon({ color = colors.textMuted }: IconProps) {
  return (
    <TintedIcon source={require('../../../assets/icons/search.png')} size={22} color={color} />
  );
}

export function CheckIcon({ color = colors.plan }: IconProps) {
  return <TintedIcon source={require('../../../assets/icons/check.png')} size={14} color={color} />;
}

export function DotIcon({ color = colors.textStrong }: IconProps) {
  return <TintedIcon source={require('../../../assets/icons/dot.png')} size={8} color={color} />;
}

const HEARTS = {
  filled: require('../../../assets/icons/heart_filled.png'),
  outline: require('../../../assets/icons/heart_outline.png'),
};

/** The saved-offer heart: filled when saved, an outline otherwise. */
export function HeartIcon({ color = colors.saved, filled }: IconProps & { filled: boolean }) {
  return <TintedIcon source={filled ? HEARTS.filled : HEARTS.outline} size={30} color={color} />;
}
