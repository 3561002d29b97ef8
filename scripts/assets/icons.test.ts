import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { iconPictures, tintedPictures } from './icons';
import type { Picture } from './pictures';
import { renderPng } from './render';

const root = path.resolve(__dirname, '..', '..');

const atDensity = (file: string, density: number) =>
  density === 1 ? file : file.replace(/\.png$/, `@${density}x.png`);

const byPath = (pictures: Picture[]) => pictures.map((pic) => [pic.path, pic] as const);

// The web picks the @2x or @3x file itself (atScreenDensity): all three must be there and current.
test.each(byPath(iconPictures))('%s is committed at 1x, @2x and @3x as drawn today', (_, pic) => {
  for (const density of [1, 2, 3]) {
    const committed = readFileSync(path.join(root, atDensity(pic.path, density)));
    expect(committed.equals(renderPng(pic.svg, (pic.shownWidth ?? 0) * density))).toBe(true);
  }
});

// The screen keeps only a tinted icon's coverage: a second colour in it would be lost unseen.
test.each(byPath(tintedPictures))(
  '%s is drawn in one colour, so the tint shows all of it',
  (_, pic) => {
    const width = (pic.shownWidth ?? 0) * 3;
    const { pixels } = new Resvg(pic.svg, { fitTo: { mode: 'width', value: width } }).render();
    let covered = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i + 3] === 0) continue;
      covered += 1;
      expect([pixels[i], pixels[i + 1], pixels[i + 2]]).toEqual([0, 0, 0]);
    }
    expect(covered).toBeGreaterThan(0);
  },
);
