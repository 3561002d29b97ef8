/** How the web export names a picture's files by density; plain code, the build reads it too. */

/** The densities our pictures with @2x and @3x files come in. */
export const PICTURE_SCALES = [1, 2, 3] as const;

/**
 * The scale a browser takes from a srcset of these densities: the next one up once the screen is
 * past the geometric mean of two neighbours (as Chromium does), so a preloaded picture is the one
 * drawn.
 */
export function scaleFor(density: number, scales: readonly number[] = PICTURE_SCALES): number {
  for (let i = 0; i < scales.length - 1; i++) {
    if (density <= Math.sqrt(scales[i] * scales[i + 1])) return scales[i];
  }
  return scales[scales.length - 1];
}

/** The export names a picture `name.<content hash>.jpg`, its denser files `name.<hash>@2x.jpg`. */
const EXPORTED_NAME = /^(.*\.[0-9a-f]{32})(\.[a-z0-9]+)$/i;

/** The URL of `uri`'s file at `scale`, or `uri` itself for 1x or a name not of the export's form. */
export function densityUri(uri: string, scale: number): string {
  const match = EXPORTED_NAME.exec(uri);
  if (match === null || scale === 1) return uri;
  return `${match[1]}@${scale}x${match[2]}`;
}
