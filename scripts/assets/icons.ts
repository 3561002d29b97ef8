import type { Picture } from './pictures';
import { svgDoc } from './render';

/**
 * The app's small icons. One-colour ones are drawn in black on clear: the screen tints them to the
 * colour of the appearance on screen (Image's tintColor keeps only the coverage), so one file
 * serves light and dark alike. Each is drawn for the size it is shown at, at 1x, @2x and @3x.
 */

const ink = '#000000';

/** A 24-unit icon, the box the shapes were drawn in. */
const icon24 = (body: string) => svgDoc(24, 24, body);

const filled = (d: string) => `<path d="${d}" fill="${ink}"/>`;

const stroked = (d: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${ink}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const ARROW_BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
const SEARCH =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';
const CHECK = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';
const HEART_FILLED =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';
const HEART_OUTLINE =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z';
const EYE = 'M1.5 12S5.5 4.5 12 4.5 22.5 12 22.5 12 18.5 19.5 12 19.5 1.5 12 1.5 12Z';

function eye(isStruck: boolean): string {
  const outline =
    `<path d="${EYE}" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>` +
    `<circle cx="12" cy="12" r="3.2" fill="none" stroke="${ink}" stroke-width="1.8"/>`;
  const stroke = `<line x1="3" y1="3" x2="21" y2="21" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/>`;
  return icon24(isStruck ? outline + stroke : outline);
}

const tinted: { name: string; svg: string; size: number }[] = [
  { name: 'arrow_back', svg: icon24(filled(ARROW_BACK)), size: 35 },
  { name: 'chevron_back_bold', svg: icon24(stroked('M15.5 4.5 8 12l7.5 7.5', 2.2)), size: 35 },
  { name: 'chevron_back', svg: icon24(stroked('M15 5l-7 7 7 7', 2.4)), size: 26 },
  {
    name: 'chevron_forward',
    svg: icon24(filled('M8.6 3.6 7.2 5l7 7-7 7 1.4 1.4 8.4-8.4z')),
    size: 18,
  },
  { name: 'search', svg: icon24(filled(SEARCH)), size: 22 },
  { name: 'check', svg: icon24(filled(CHECK)), size: 14 },
  { name: 'dot', svg: svgDoc(8, 8, `<circle cx="4" cy="4" r="4" fill="${ink}"/>`), size: 8 },
  { name: 'heart_filled', svg: icon24(filled(HEART_FILLED)), size: 30 },
  { name: 'heart_outline', svg: icon24(filled(HEART_OUTLINE)), size: 30 },
  { name: 'triangle_up', svg: icon24(filled('M7 14l5-5 5 5z')), size: 20 },
  { name: 'triangle_down', svg: icon24(filled('M7 10l5 5 5-5z')), size: 20 },
  { name: 'eye', svg: eye(false), size: 22 },
  { name: 'eye_struck', svg: eye(true), size: 22 },
];

// Flags keep their own colours, the same in either appearance, in a hairline frame.
const FRAME = `<rect x="0" y="0" width="30" height="20" fill="none" stroke="#D0D4DE" stroke-width="0.6"/>`;

const stripes = (top: string, bottom: string) =>
  `<rect x="0" y="0" width="30" height="6.67" fill="${top}"/>` +
  `<rect x="0" y="6.67" width="30" height="6.67" fill="#FFFFFF"/>` +
  `<rect x="0" y="13.33" width="30" height="6.67" fill="${bottom}"/>`;

const flags: Record<string, string> = {
  AE: svgDoc(
    30,
    20,
    stripes('#00732F', '#000000') +
      `<rect x="0" y="0" width="7.5" height="20" fill="#FF0000"/>` +
      FRAME,
  ),
  IN: svgDoc(
    30,
    20,
    stripes('#FF9933', '#138808') +
      `<circle cx="15" cy="10" r="2.6" fill="none" stroke="#000080" stroke-width="0.8"/>` +
      FRAME,
  ),
};

/** The widths the flags are shown at: the picker's rows and the dialling-code button. */
export const FLAG_WIDTHS = [24, 28] as const;

/** The one-colour icons, tinted on screen. */
export const tintedPictures: Picture[] = tinted.map(({ name, svg, size }) => ({
  path: `assets/icons/${name}.png`,
  svg,
  shownWidth: size,
}));

export const flagPictures: Picture[] = Object.entries(flags).flatMap(([isoCode, svg]) =>
  FLAG_WIDTHS.map((width) => ({
    path: `assets/flags/${isoCode}_${width}.png`,
    svg,
    shownWidth: width,
  })),
);

export const iconPictures: Picture[] = [...tintedPictures, ...flagPictures];
