/**
 * The app's colours: a small palette, then the names the screens use. A screen asks for what a
 * colour means (`colors.brand`, `colors.textMuted`), never for a literal.
 */
const palette = {
  blue: '#4E60C2',
  /** Pushed buttons and links on the sign-in backdrop. */
  brightBlue: '#0D6EFD',
  cyan: '#008CBD',
  navy: '#1A1A2E',
  pink: '#E91E63',
  red: '#D32F2F',
  green: '#2E7D32',
  white: '#FFFFFF',
  black: '#000000',
  grey900: '#4A4A4A',
  grey700: '#5A5F73',
  grey500: '#8A8FA3',
  grey300: '#C9CDD8',
  grey250: '#D0D4DE',
  grey200: '#D7DAE5',
  grey100: '#E6E9F8',
  grey75: '#EEF0F5',
  grey50: '#F4F5F9',
} as const;

export const colors = {
  palette,
  /** The blue brand colour (0xFF4E60C2): app bar, primary buttons, back arrows. */
  brand: palette.blue,
  /** The dark brand colour: headings, the search outline. */
  brandDark: palette.navy,
  accent: palette.brightBlue,
  /** The progress overlay's ring. */
  progress: palette.cyan,
  /** The plan cards' check marks and "CHOOSE PLAN" buttons. */
  plan: palette.pink,
  background: palette.white,
  surface: palette.white,
  text: palette.navy,
  textOnBrand: palette.white,
  textStrong: palette.black,
  textMuted: palette.grey700,
  textSubtle: palette.grey500,
  textDialog: palette.grey900,
  border: palette.grey300,
  borderStrong: palette.grey250,
  divider: palette.grey200,
  tint: palette.grey100,
  /** Secondary buttons ("Cancel"): light enough that the brand blue on it stays readable. */
  buttonSecondary: palette.grey75,
  placeholder: palette.grey50,
  discount: palette.red,
  success: palette.green,
  danger: palette.red,
  /** The two ends of a wide action button's gradient (the rewards form's "Proceed"). */
  gradientStart: palette.blue,
  gradientEnd: palette.cyan,
  /** What shows under a dialog. */
  barrier: 'rgba(0, 0, 0, 0.45)',
} as const;
