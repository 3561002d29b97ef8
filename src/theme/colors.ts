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
  // Deep enough for white button text to read.
  deepPink: '#C2185B',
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
  violet: '#6C3CE0',
  teal: '#0E8C87',
  purple: '#7B1FA2',
  // Material's blue 400 under white text is too faint to read; 700 keeps the hue legible.
  blue700: '#1976D2',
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
  plan: palette.deepPink,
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
  /** An offer's price on its product page. */
  price: palette.purple,
  /** "Get Deal": violet at the bottom left to teal at the top right. */
  dealStart: palette.violet,
  dealEnd: palette.teal,
  /** The pharmacy cards' "CHECK OUT NOW". */
  checkOut: palette.blue700,
  /** The highlighted entry of the region menu. */
  highlight: palette.brightBlue,
  /** What shows under a dialog. */
  barrier: 'rgba(0, 0, 0, 0.45)',
  /** The offline banner under the status bar, white text on it. */
  offline: palette.navy,
  /** The heart of a saved offer. */
  saved: palette.deepPink,
} as const;
