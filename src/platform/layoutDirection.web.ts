/** The browser mirrors the page from the root element's `dir`; no restart is needed. */
export async function applyLayoutDirection(language: string, rightToLeft: boolean): Promise<void> {
  const root = document.documentElement;
  root.lang = language;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
}

/**
 * react-native-web mirrors start and end styles by the nearest `dir` it was given as a prop, not
 * by the document's; the app's root view carries it.
 */
export function rootDirectionProps(language: string, rightToLeft: boolean): object {
  return { dir: rightToLeft ? 'rtl' : 'ltr', lang: language };
}
