import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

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

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, urlPath: string): void {
  // Metro names its bundles by content hash, so they can be cached for good.
  const isHashed = urlPath.startsWith('/_expo/static/');
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': isHashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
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
    sendFile(req, res, file, urlPath);
    return true;
  }
  if (options.spaFallback && path.posix.extname(urlPath) === '') {
    const index = await findFile(options.root, '/index.html');
    if (index !== null) {
      sendFile(req, res, index, '/index.html');
      return true;
    }
  }
  return false;
}
