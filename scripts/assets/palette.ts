import { darkColors } from '../../src/theme/palettes';

// The one brand palette every generated picture is drawn from.
export const palette = {
  deepBlue: '#4E60C2',
  accent: '#0D6EFD',
  cyan: '#008CBD',
  navy: '#1E2A5E',
  white: '#FFFFFF',
  warm: '#FFB020',
  warmDeep: '#F08A00',
  mist: '#EEF1FB',
  haze: '#D9DFF5',
  slate: '#7A84A6',
  grey: '#A3A9BC',
} as const;

// Flags keep their own official colours: they are facts, not branding.
export const uaeFlag = {
  red: '#EF3340',
  green: '#009739',
  white: '#FFFFFF',
  black: '#000000',
} as const;

// The dark appearance's ground and inks, for the pictures' dark variants: the app's own dark palette.
export const nightPalette = {
  ground: darkColors.background,
  raised: darkColors.placeholder,
  line: darkColors.divider,
  text: darkColors.text,
  muted: darkColors.textMuted,
  brand: darkColors.brand,
  cyan: darkColors.progress,
} as const;
