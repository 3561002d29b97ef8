export { colors, paletteOf } from './colors';
export { lightColors, type ColorName, type Palette } from './palettes';
export {
  APPEARANCE_CHOICES,
  APPEARANCE_KEY,
  applyAppearanceChoice,
  currentAppearanceChoice,
  currentScheme,
  isAppearanceChoice,
  useAppearance,
  useAppearanceChoice,
  type AppearanceChoice,
  type ColorScheme,
} from './appearance';
export { chooseAppearance } from './chooseAppearance';
export { byAppearance, themedStyles, themedValue } from './themedStyles';
export { fontSizes } from './typography';
