import { createContext } from 'react';
import { Platform, type ViewStyle } from 'react-native';

import { colors } from '../theme';

const IS_WEB = Platform.OS === 'web';

/**
 * The keyboard focus indicator on the web: a brand-coloured ring drawn just inside the box, so it
 * follows the box's rounded corners (the browser's own outline is a square around the bare input).
 * Native platforms show the caret and draw nothing.
 */
export const focusRing: ViewStyle = IS_WEB
  ? {
      outlineStyle: 'solid',
      outlineWidth: 2,
      // Read as it is drawn: the ring takes the appearance on screen.
      get outlineColor() {
        return colors.brand;
      },
      outlineOffset: -2,
    }
  : {};

/**
 * The browser's square outline around the bare input, switched off: the ring replaces it. Chrome
 * draws its `auto` outline whatever the width, so only the style "none" (a web value the native
 * style types do not list) removes it.
 */
const WEB_NO_OUTLINE = { outlineStyle: 'none', outlineWidth: 0 };
export const noBrowserOutline: ViewStyle = IS_WEB ? (WEB_NO_OUTLINE as unknown as ViewStyle) : {};

/**
 * Set by a box that carries a field: the field reports its focus to it, and the box draws the
 * ring along its own corners. A field outside such a box draws the ring itself.
 */
export const FocusRingBox = createContext<((hasFocus: boolean) => void) | null>(null);
