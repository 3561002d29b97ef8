import { StyleSheet } from 'react-native';

import { currentScheme, type ColorScheme } from './appearance';

/**
 * `StyleSheet.create` for styles that use `colors`: the factory runs once per appearance (on first
 * use of each) and every style read gives the sheet of the appearance on screen. A screen file
 * keeps `styles.title` everywhere; only its sheet's first and last lines change:
 * `const styles = themedStyles(() => ({ ... }));`. The component still has to draw again on a
 * switch: the navigator hands every screen the appearance, and memoised parts call `useAppearance()`.
 */
// What StyleSheet.create accepts: named styles of views, texts and images.
type StyleEntries = Parameters<typeof StyleSheet.create>[0];

export function themedStyles<T extends StyleEntries>(factory: () => T): Readonly<T> {
  const sheets: Partial<Record<ColorScheme, Readonly<T>>> = {};
  const sheetOf = (scheme: ColorScheme): Readonly<T> =>
    (sheets[scheme] ??= StyleSheet.create(factory()));
  const styles = {} as T;
  for (const name of Object.keys(sheetOf(currentScheme())) as (keyof T)[]) {
    Object.defineProperty(styles, name, {
      enumerable: true,
      get: () => sheetOf(currentScheme())[name],
    });
  }
  return styles;
}

/**
 * For a value that is not a style sheet but holds colours (the navigator's options and theme):
 * made once per appearance, the same object each time it is asked for in that one.
 */
export function themedValue<T>(factory: () => T): () => T {
  const values: Partial<Record<ColorScheme, T>> = {};
  return () => {
    const scheme = currentScheme();
    return (values[scheme] ??= factory());
  };
}

/** The one of two things (mostly pictures) that belongs to the appearance on screen, read as drawn. */
export function byAppearance<T>(light: T, dark: T): T {
  return currentScheme() === 'dark' ? dark : light;
}
