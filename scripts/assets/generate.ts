// Draws every picture of the app and the terms PDF from the sources in this folder.
// Regenerate with:  npx tsx scripts/assets/generate.ts   (from the repo root)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { iconPictures } from './icons';
import { encodeIco } from './ico';
import {
  arabicJpegPictures,
  arabicPngPictures,
  favicon,
  jpegPictures,
  nativePictures,
  pngPictures,
  webAppIcons,
  type Picture,
} from './pictures';
import { renderJpeg, renderOpaquePng, renderPng } from './render';
import { buildTerms } from './terms';

const root = path.resolve(__dirname, '..', '..');

// Budgets that keep the app bundle small; a picture over them needs a simpler drawing.
const MAX_PNG = 300 * 1024;
const MAX_JPEG = 400 * 1024;
const MAX_TOTAL = 6 * 1024 * 1024;
const JPEG_QUALITY = 84;

function write(relative: string, data: Uint8Array, limit: number): number {
  if (data.length > limit)
    throw new Error(`${relative} is ${data.length} bytes, over its ${limit} byte budget`);
  const file = path.join(root, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${(data.length / 1024).toFixed(1).padStart(7)} KB  ${relative}`);
  return data.length;
}

const DENSITIES = [1, 2, 3] as const;

/** x.jpg -> x@2x.jpg: the name Metro looks for at that screen density. */
function atDensity(relative: string, density: number): string {
  if (density === 1) return relative;
  const ext = path.extname(relative);
  return `${relative.slice(0, -ext.length)}@${density}x${ext}`;
}

/** Writes the picture once, or once per density when it has a shown width. */
function writePicture(pic: Picture, render: (width?: number) => Uint8Array, limit: number): number {
  if (pic.shownWidth === undefined) return write(pic.path, render(), limit);
  const width = pic.shownWidth;
  return DENSITIES.reduce(
    (sum, density) => sum + write(atDensity(pic.path, density), render(width * density), limit),
    0,
  );
}

async function main(): Promise<void> {
  let total = 0;
  let files = 1;
  for (const pic of [...pngPictures, ...arabicPngPictures, ...iconPictures]) {
    total += writePicture(pic, (width) => renderPng(pic.svg, width), MAX_PNG);
    files += pic.shownWidth === undefined ? 1 : DENSITIES.length;
  }
  for (const pic of webAppIcons) {
    total += writePicture(pic, (width) => renderPng(pic.svg, width), MAX_PNG);
    files += 1;
  }
  total += write(favicon.path, encodeIco(favicon.pictures.map((svg) => renderPng(svg))), MAX_PNG);
  files += 1;
  for (const pic of [...jpegPictures, ...arabicJpegPictures]) {
    total += writePicture(pic, (width) => renderJpeg(pic.svg, JPEG_QUALITY, width), MAX_JPEG);
    files += pic.shownWidth === undefined ? 1 : DENSITIES.length;
  }
  for (const pic of nativePictures) {
    const png =
      pic.opaqueOn === undefined ? renderPng(pic.svg) : renderOpaquePng(pic.svg, pic.opaqueOn);
    total += write(pic.path, png, MAX_PNG);
    files += 1;
  }
  total += write('assets/terms and condition updated.pdf', await buildTerms(), MAX_PNG);
  if (total > MAX_TOTAL) throw new Error(`assets total ${total} bytes, over ${MAX_TOTAL}`);
  console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  total, ${files} files`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
