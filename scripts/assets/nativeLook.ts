// What the native projects show before the app draws: shared by the picture scripts and app.config.ts,
// so this file stays free of the renderer.
import { palette } from './palette';

export const NATIVE_PICTURES = {
  icon: './assets/native/icon.png',
  adaptiveIcon: './assets/native/adaptive-icon.png',
  monochromeIcon: './assets/native/adaptive-icon-monochrome.png',
  launch: './assets/native/launch.png',
} as const;

/** The splash picture's gradient, top to bottom, and where its badge sits (3x pixels, 2532 tall). */
export const splashGradient = [palette.deepBlue, palette.accent, palette.cyan] as const;
export const SPLASH_HEIGHT = 2532;
export const SPLASH_BADGE = 260;
export const SPLASH_BADGE_TOP = 640;

/** The badge's share of the launch picture's width. */
export const LAUNCH_BADGE_SHARE = 0.46;

function hex(colour: string): number[] {
  return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
}

/** The colour of an evenly spaced vertical gradient at `t` (0 top, 1 bottom). */
export function gradientAt(stops: readonly string[], t: number): string {
  const span = t * (stops.length - 1);
  const i = Math.min(Math.floor(span), stops.length - 2);
  const [from, to] = [hex(stops[i]), hex(stops[i + 1])];
  const f = span - i;
  return (
    '#' +
    from
      .map((c, k) =>
        Math.round(c + (to[k] - c) * f)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()
  );
}

export const nativeLook = {
  // The splash picture's own colour behind its badge: the launch screen hands over to the splash
  // with the same badge on its colour, never a white frame.
  launchBackground: gradientAt(
    splashGradient,
    (SPLASH_BADGE_TOP + SPLASH_BADGE / 2) / SPLASH_HEIGHT,
  ),
  // Points: the badge comes out as wide as the splash's (260 px at 3x).
  launchImageWidth: Math.round(SPLASH_BADGE / 3 / LAUNCH_BADGE_SHARE),
  iconBackground: palette.deepBlue,
} as const;
