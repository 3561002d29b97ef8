/**
 * Hints the exported page carries so nothing waits in a chain on a slow line: the walkthrough's
 * first picture preloaded at the screen's density while the splash shows, and the signed-in
 * screens' chunk named for the walkthrough to fetch into the cache (not run) once it has settled.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PREFETCH_HINT } from '../../src/platform/chunkPrefetch.web';
import { PICTURE_SCALES } from '../../src/platform/pictureNames';

/** A picture the app draws at the screen's density (src/platform/pictureDensity): every scale. */
export interface HintedPicture {
  readonly dir: string;
  readonly name: string;
}

/** The walkthrough's first page (src/shell/Welcome.tsx), drawn at the screen's density. */
export const FIRST_WALKTHROUGH_PICTURE: HintedPicture = {
  dir: 'assets/assets/welcome',
  name: 'Onboarding 1',
};

/** The splash (src/shell/SplashScreen.tsx), drawn at the screen's density. */
export const SPLASH_PICTURE: HintedPicture = {
  dir: 'assets/assets',
  name: 'splash_screen',
};

/** The chunk of the signed-in screens (src/memberScreens.ts): the export names chunks by module. */
export const SIGNED_IN_CHUNK = 'memberScreens';

/**
 * The chunks the start-up asks for as the splash is drawn (shell/AppStart.tsx, i18n/index.ts):
 * preloaded from the page itself, they need not wait for the first script to run.
 */
export const SPLASH_CHUNKS = ['AppNavigator', 'languageChoice'] as const;

const CHUNK_DIR = '_expo/static/js/web';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * A URL path as a srcset may hold it: no spaces, which would end the URL there. Written as the
 * browser writes the app's own request for it (`@` stays), so the preloaded copy is the one used.
 */
function urlPath(parts: string): string {
  return encodeURI(`/${parts}`);
}

/** `<link rel="preload">` for a picture the export wrote at every density, or an error. */
export function picturePreload(outDir: string, picture: HintedPicture): string {
  const dir = path.join(outDir, picture.dir);
  const pattern = new RegExp(
    `^${picture.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.([0-9a-f]{32})\\.([a-z0-9]+)$`,
    'i',
  );
  const match = (existsSync(dir) ? readdirSync(dir) : [])
    .map((name) => pattern.exec(name))
    .find((m) => m !== null);
  if (match === undefined || match === null) {
    throw new Error(`web build: no ${picture.dir}/${picture.name}.<hash>.* in the export`);
  }
  const [file, hash, extension] = match;
  const candidates = PICTURE_SCALES.map((scale) => {
    const name = scale === 1 ? file : `${picture.name}.${hash}@${scale}x.${extension}`;
    // The app asks for these names at those densities: a missing one would be a broken picture.
    if (!existsSync(path.join(dir, name))) {
      throw new Error(
        `web build: the export has no ${picture.dir}/${name} (its density names changed?)`,
      );
    }
    return `${urlPath(`${picture.dir}/${name}`)} ${scale}x`;
  });
  const href = `href="${escapeAttribute(urlPath(`${picture.dir}/${file}`))}"`;
  return `<link rel="preload" as="image" ${href} imagesrcset="${escapeAttribute(candidates.join(', '))}" />`;
}

function chunkNamed(outDir: string, module: string): string | undefined {
  const dir = path.join(outDir, CHUNK_DIR);
  return (existsSync(dir) ? readdirSync(dir) : []).find(
    (name) => name.startsWith(`${module}-`) && name.endsWith('.js'),
  );
}

/**
 * Preloads of the splash's chunks, at low priority so they never hold up the first script; a chunk
 * the export no longer names so is left out (the start-up still asks for it).
 */
export function splashChunkPreloads(outDir: string): string[] {
  return SPLASH_CHUNKS.flatMap((module) => {
    const chunk = chunkNamed(outDir, module);
    if (chunk === undefined) {
      console.warn(`web build: no ${module} chunk found; it is not preloaded`);
      return [];
    }
    const href = escapeAttribute(`/${CHUNK_DIR}/${chunk}`);
    return [`<link rel="preload" as="script" href="${href}" fetchpriority="low" />`];
  });
}

/** The `<meta>` naming the signed-in chunk, or null (with a warning) when the export has none. */
export function signedInChunkHint(outDir: string): string | null {
  const chunk = chunkNamed(outDir, SIGNED_IN_CHUNK);
  if (chunk === undefined) {
    // The walkthrough then loads the screens' code as it always could: it still works.
    console.warn(`web build: no ${SIGNED_IN_CHUNK} chunk found; the page carries no prefetch hint`);
    return null;
  }
  return `<meta name="${PREFETCH_HINT}" content="${escapeAttribute(`/${CHUNK_DIR}/${chunk}`)}" />`;
}

export function withPageHints(html: string, hints: readonly string[]): string {
  if (!html.includes('</head>')) throw new Error('web build: index.html has no </head>');
  return html.replace('</head>', `${hints.map((h) => `  ${h}\n`).join('')}</head>`);
}

/** Writes the hints into the export's index.html. */
export function applyPageHints(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  const hints = [
    picturePreload(outDir, SPLASH_PICTURE),
    ...splashChunkPreloads(outDir),
    picturePreload(outDir, FIRST_WALKTHROUGH_PICTURE),
    signedInChunkHint(outDir),
  ].filter((hint): hint is string => hint !== null);
  writeFileSync(file, withPageHints(readFileSync(file, 'utf8'), hints));
}
