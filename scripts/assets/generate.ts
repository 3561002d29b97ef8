// Draws every picture of the app and the terms PDF from the sources in this folder.
// Regenerate with:  npx tsx scripts/assets/generate.ts   (from the repo root)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { jpegPictures, pngPictures } from './pictures';
import { renderJpeg, renderPng } from './render';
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

async function main(): Promise<void> {
  let total = 0;
  for (const pic of pngPictures) total += write(pic.path, renderPng(pic.svg), MAX_PNG);
  for (const pic of jpegPictures)
    total += write(pic.path, renderJpeg(pic.svg, JPEG_QUALITY), MAX_JPEG);
  total += write('assets/terms and condition updated.pdf', await buildTerms(), MAX_PNG);
  if (total > MAX_TOTAL) throw new Error(`assets total ${total} bytes, over ${MAX_TOTAL}`);
  console.log(
    `${(total / 1024).toFixed(1).padStart(7)} KB  total, ${pngPictures.length + jpegPictures.length + 1} files`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
