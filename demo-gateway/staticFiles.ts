import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import {
  ENCODING_SUFFIX,
  isCompressible,
  type PrecompressedEncoding,
} from '../scripts/web/compress';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/**
 * Maps a URL path below a folder to a file path, or null when the path would leave the folder
 * (encoded dot segments, backslashes, NUL) or names a hidden file. Symbolic links are not
 * followed here; see `openStaticFile`.
 */
export function resolveStaticPath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) {
    return null;
  }
  const segments = decoded.split('/');
  if (segments.some((s) => s === '..' || (s.startsWith('.') && s !== '.'))) {
    return null;
  }
  const absoluteRoot = path.resolve(root);
  const candidate = path.resolve(absoluteRoot, '.' + path.posix.normalize('/' + decoded));
  return isInside(absoluteRoot, candidate) ? candidate : null;
}

/** The regular file a URL path names (index.html for a folder), or null. */
async function findFile(root: string, urlPath: string): Promise<string | null> {
  const candidate = resolveStaticPath(root, urlPath);
  if (candidate === null) {
    return null;
  }
  try {
    // A symbolic link inside the folder must not lead out of it either.
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(candidate)]);
    if (!isInside(realRoot, realFile)) {
      return null;
    }
    const info = await stat(realFile);
    if (info.isDirectory()) {
      return findFile(root, path.posix.join(urlPath, 'index.html'));
    }
    return info.isFile() ? realFile : null;
  } catch {
    return null;
  }
}

export interface StaticOptions {
  readonly root: string;
  /**
   * Serve index.html for paths that name no file, so the web app's own routes load. A path with a
   * file extension (/favicon.ico, /robots.txt) is a file or nothing: the page in its place would be
   * read as an icon or as crawling rules.
   */
  readonly spaFallback: boolean;
}

/** Content codings the build writes copies in, best first. */
const ENCODINGS = (Object.keys(ENCODING_SUFFIX) as PrecompressedEncoding[]).map((name) => ({
  name,
  suffix: ENCODING_SUFFIX[name],
}));

/**
 * The quality (0 to 1) an Accept-Encoding header gives a coding: its own entry, else `*`, else 0.
 * `identity` is acceptable unless refused, so an absent header means uncompressed.
 */
export function acceptedQuality(header: string | undefined, coding: string): number {
  let star: number | undefined;
  for (const part of (header ?? '').split(',')) {
    const [rawName, ...params] = part.split(';');
    const name = rawName.trim().toLowerCase();
    if (name === '') continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p)).find((m) => m !== null);
    const quality = q === undefined || q === null ? 1 : Math.min(1, Number(q[1]) || 0);
    if (name === coding) return quality;
    if (name === '*') star = quality;
  }
  return star ?? 0;
}

/** The best coding the client accepts among those present for `file`, or null for identity. */
export function chooseEncoding(
  header: string | undefined,
  available: readonly string[],
): string | null {
  let best: { name: string; quality: number } | null = null;
  for (const { name } of ENCODINGS) {
    if (!available.includes(name)) continue;
    const quality = acceptedQuality(header, name);
    if (quality > 0 && (best === null || quality > best.quality)) best = { name, quality };
  }
  return best?.name ?? null;
}

/** The compressed copies of `file` written by the same build (no older than the file itself). */
async function compressedCopies(
  file: string,
): Promise<Map<string, { path: string; size: number }>> {
  const found = new Map<string, { path: string; size: number }>();
  const original = await stat(file);
  await Promise.all(
    ENCODINGS.map(async ({ name, suffix }) => {
      try {
        const info = await stat(file + suffix);
        if (info.isFile() && info.mtimeMs >= original.mtimeMs) {
          found.set(name, { path: file + suffix, size: info.size });
        }
      } catch {
        // no copy in this coding
      }
    }),
  );
  return found;
}

/**
 * Whether a URL path names a file whose name carries its content hash: Metro's bundles
 * (`index-<hash>.js`) and the export's pictures (`name.<hash>@2x.png`). Those never change under
 * their name, so a browser keeps them for good.
 */
export function isContentHashed(urlPath: string): boolean {
  const name = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(name);
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  urlPath: string,
): Promise<void> {
  const headers: Record<string, string | number> = {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': isContentHashed(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  let body = file;
  if (isCompressible(file)) {
    // The answer depends on the request's Accept-Encoding: caches must keep one per coding.
    headers.Vary = 'Accept-Encoding';
    const copies = await compressedCopies(file);
    const coding = chooseEncoding(req.headers['accept-encoding'], [...copies.keys()]);
    const copy = coding === null ? undefined : copies.get(coding);
    if (coding !== null && copy !== undefined) {
      headers['Content-Encoding'] = coding;
      headers['Content-Length'] = copy.size;
      body = copy.path;
    }
  }
  if (headers['Content-Length'] === undefined) headers['Content-Length'] = (await stat(file)).size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(body);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** Answers a GET or HEAD from a folder; false when nothing there answers the path. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
  options: StaticOptions,
): Promise<boolean> {
  if (resolveStaticPath(options.root, urlPath) === null) {
    return false;
  }
  const file = await findFile(options.root, urlPath);
  if (file !== null) {
    await sendFile(req, res, file, urlPath);
    return true;
  }
  if (options.spaFallback && path.posix.extname(urlPath) === '') {
    const index = await findFile(options.root, '/index.html');
    if (index !== null) {
      await sendFile(req, res, index, '/index.html');
      return true;
    }
  }
  return false;
}
