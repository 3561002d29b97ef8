/** The type sizes the screens repeat, by role. Fonts named by the screens fall back to the system's. */
export const fontSizes = {
  caption: 13,
  body: 15,
  button: 16,
  dialogTitle: 18,
  /** Page titles and section headings ("philosopher", bold). */
  heading: 22,
} as const;

export const fontFamilies = {
  heading: 'philosopher',
  button: 'Open Sans',
} as const;
