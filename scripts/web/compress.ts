/**
 * Brotli and gzip copies beside every text file of a web build (`x.js` gets `x.js.br` and
 * `x.js.gz`), so a server sends compressed bytes without compressing on each request. Pictures,
 * fonts and PDFs are compressed already and get none.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** What a precompressed copy of a file is called, by its `Content-Encoding`. */
export const ENCODING_SUFFIX = { br: '.br', gzip: '.gz' } as const;
export type PrecompressedEncoding = keyof typeof ENCODING_SUFFIX;

const TEXT_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
  '.xml',
]);

/** Brotli's best level takes seconds per megabyte: the source maps get a faster one. */
const LARGE_FILE_BYTES = 1024 * 1024;

export function isCompressible(file: string): boolean {
  return TEXT_EXTENSIONS.has(path.extname(file).toLowerCase());
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return entry.isFile() ? [full] : [];
  });
}

export function brotli(data: Buffer): Buffer {
  return brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: data.length > LARGE_FILE_BYTES ? 9 : 11,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

const COMPRESS: Record<PrecompressedEncoding, (data: Buffer) => Buffer> = {
  br: brotli,
  gzip: (data) => gzipSync(data, { level: 9 }),
};

/**
 * Writes the copies for every text file under `outDir` (both codings unless told), and returns
 * how many files got them.
 */
export function writeCompressedCopies(
  outDir: string,
  encodings: readonly PrecompressedEncoding[] = ['br', 'gzip'],
): number {
  let count = 0;
  for (const file of filesUnder(outDir)) {
    if (!isCompressible(file) || !statSync(file).isFile()) continue;
    const data = readFileSync(file);
    for (const encoding of encodings) {
      writeFileSync(file + ENCODING_SUFFIX[encoding], COMPRESS[encoding](data));
    }
    count += 1;
  }
  return count;
}
