import { currentScheme } from './appearance';
import { darkColors, lightColors, type ColorName, type Palette } from './palettes';

/**
 * The app's colours under the names the screens use. A screen asks for what a colour means
 * (`colors.brand`, `colors.textMuted`), never for a literal. Each name reads the palette of the
 * appearance on screen when it is read, so a colour read while drawing is always the current one;
 * style sheets come from `themedStyles` so that theirs are too.
 */
export const colors = {} as Palette;

for (const name of Object.keys(lightColors) as ColorName[]) {
  Object.defineProperty(colors, name, {
    enumerable: true,
    get: () => (currentScheme() === 'dark' ? darkColors : lightColors)[name],
  });
}

export function paletteOf(scheme: 'light' | 'dark'): Palette {
  return scheme === 'dark' ? darkColors : lightColors;
}
