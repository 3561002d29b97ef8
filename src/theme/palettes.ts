/**
 * The two palettes behind the colour names the screens use. Light is the app's own look; dark
 * keeps the same hues, lifted so they read on a dark ground. On dark, every filled colour (the
 * brand bar, buttons, the plan and danger fills) is a light tone carrying dark text, because one
 * blue cannot both read on a dark ground and carry white text.
 */
const light = {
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

const dark = {
  ground: '#14161F',
  raised: '#1E2130',
  fill: '#272B3D',
  line: '#3A3F56',
  lineStrong: '#50556E',
  ink: '#10121A',
  text: '#E7E9F2',
  textStrong: '#FFFFFF',
  textMuted: '#B4B9CC',
  textSubtle: '#9BA1B8',
  blue: '#A7B3FF',
  blueSoft: '#C9D0FF',
  brightBlue: '#8CB8FF',
  cyan: '#6FD0F2',
  pink: '#F48FB1',
  red: '#FF8A80',
  green: '#8FD694',
  violet: '#C4B0FF',
  teal: '#7FDCD4',
  purple: '#E0A6EE',
  blue300: '#90C2F9',
  offline: '#D7DAE5',
  // The brand's indigo, deep enough that the page-coloured fields and light text stand out on it.
  panel: '#2B3272',
} as const;

export const lightColors = {
  /** The blue brand colour (0xFF4E60C2): app bar, primary buttons, back arrows. */
  brand: light.blue,
  /** The dark brand colour: headings, the search outline. */
  brandDark: light.navy,
  accent: light.brightBlue,
  /** The progress overlay's ring. */
  progress: light.cyan,
  /** The plan cards' check marks and "CHOOSE PLAN" buttons. */
  plan: light.deepPink,
  background: light.white,
  surface: light.white,
  text: light.navy,
  /** Text and icons on every filled colour: the brand, the plan, danger, the gradients. */
  textOnBrand: light.white,
  textStrong: light.black,
  textMuted: light.grey700,
  textSubtle: light.grey500,
  textDialog: light.grey900,
  border: light.grey300,
  borderStrong: light.grey250,
  divider: light.grey200,
  tint: light.grey100,
  /** Secondary buttons ("Cancel"): light enough that the brand blue on it stays readable. */
  buttonSecondary: light.grey75,
  placeholder: light.grey50,
  discount: light.red,
  success: light.green,
  danger: light.red,
  /** The two ends of a wide action button's gradient (the rewards form's "Proceed"). */
  gradientStart: light.blue,
  gradientEnd: light.cyan,
  /** An offer's price on its product page. */
  price: light.purple,
  /** "Get Deal": violet at the bottom left to teal at the top right. */
  dealStart: light.violet,
  dealEnd: light.teal,
  /** The pharmacy cards' "CHECK OUT NOW". */
  checkOut: light.blue700,
  /** The highlighted entry of the region menu. */
  highlight: light.brightBlue,
  /** What shows under a dialog. */
  barrier: 'rgba(0, 0, 0, 0.45)',
  /** The offline banner under the status bar, `textOnBrand` on it. */
  offline: light.navy,
  /** The heart of a saved offer. */
  saved: light.deepPink,
  /** The account forms' panel (sign-in, registration) and the text on it. */
  panel: light.blue,
  textOnPanel: light.white,
  /** The small print on the panel (the password rule). */
  textOnPanelMuted: light.grey100,
  /** Text laid on a drawn picture (the plan cards): the pictures are dark in both appearances. */
  textOnPicture: light.white,
} as const;

export type ColorName = keyof typeof lightColors;
export type Palette = Readonly<Record<ColorName, string>>;

export const darkColors: Palette = {
  brand: dark.blue,
  brandDark: dark.blueSoft,
  accent: dark.brightBlue,
  progress: dark.cyan,
  plan: dark.pink,
  background: dark.ground,
  surface: dark.ground,
  text: dark.text,
  textOnBrand: dark.ink,
  textStrong: dark.textStrong,
  textMuted: dark.textMuted,
  textSubtle: dark.textSubtle,
  textDialog: dark.text,
  border: dark.lineStrong,
  borderStrong: dark.lineStrong,
  divider: dark.line,
  tint: dark.fill,
  buttonSecondary: dark.fill,
  placeholder: dark.raised,
  discount: dark.red,
  success: dark.green,
  danger: dark.red,
  gradientStart: dark.blue,
  gradientEnd: dark.cyan,
  price: dark.purple,
  dealStart: dark.violet,
  dealEnd: dark.teal,
  checkOut: dark.blue300,
  highlight: dark.brightBlue,
  barrier: 'rgba(0, 0, 0, 0.6)',
  offline: dark.offline,
  saved: dark.pink,
  panel: dark.panel,
  textOnPanel: dark.text,
  textOnPanelMuted: dark.textMuted,
  textOnPicture: dark.textStrong,
};
