/** The browser mirrors the page from the root element's `dir`; no restart is needed. */
export async function applyLayoutDirection(language: string, rightToLeft: boolean): Promise<void> {
  const root = document.documentElement;
  root.lang = language;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
}
