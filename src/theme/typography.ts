/**
 * The type sizes the screens repeat, by role. The named fonts of the design ("philosopher",
 * "Open Sans", "Poppins") are not bundled: every text uses the platform's own font, which also
 * keeps an unknown family from falling back to a serif face on the web.
 */
export const fontSizes = {
  caption: 13,
  body: 15,
  button: 16,
  dialogTitle: 18,
  /** Page titles and section headings ("philosopher", bold). */
  heading: 22,
} as const;
