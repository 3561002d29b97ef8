import { colors } from '../theme';
import { TintedIcon } from './TintedIcon';

/**
 * The pages' back arrow (the catalogue's top lines, the payment page), pointing the way the page
 * reads. Decorative: the control holding it carries the name.
 */
export function BackArrowIcon({ color = colors.brand }: { color?: string }) {
  return (
    <TintedIcon
      source={require('../../assets/icons/arrow_back.png')}
      size={35}
      color={color}
      isMirrored
    />
  );
}
