/**
 * Turns an exported web build into an installable app that opens without a network: the web app
 * manifest, and a service worker (Workbox) that precaches the app shell, its chunks and the fixed
 * pictures. Only GETs of the build itself and the offer pictures are ever answered from a cache;
 * the gateway's and the carrier's POSTs and the demo's helpers always go to the network.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

import { readAppConfig, type AppConfigValues, type ConfigEnv } from '../../src/gateway/configRules';
import { lightColors } from '../../src/theme/palettes';
import { nativeLook } from '../assets/nativeLook';
import { writeCompressedCopies } from './compress';
import { applyContentSecurityPolicy } from './contentPolicy';
import { applyPageHints } from './pageHints';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';

/** What the install dialog says of the app; public/index.html's meta description says the same. */
export const WEB_APP_DESCRIPTION =
  'Deals and rewards across the UAE: offers from shops and restaurants near you, one plan that unlocks every coupon, and cashback on your bills.';

export interface WebAppScreenshot {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly form_factor: 'narrow';
  readonly label: string;
}

/**
 * The home page at 390 x 844 points, twice the pixels, in each language the app speaks: the richer
 * install dialog shows them. Taken by e2e/installable.e2e.ts (see the README's hosting notes).
 */
export const WEB_APP_SCREENSHOTS: readonly WebAppScreenshot[] = [
  {
    src: '/screenshots/home-en.png',
    sizes: '780x1688',
    type: 'image/png',
    form_factor: 'narrow',
    label: 'The home page: deals near you, the categories and the Super Savers',
  },
  {
    src: '/screenshots/home-ar.png',
    sizes: '780x1688',
    type: 'image/png',
    form_factor: 'narrow',
    label: 'الصفحة الرئيسية: العروض القريبة منك والفئات وتوفير كبير',
  },
];

/** The export's pictures for denser screens (`name.<hash>@2x.jpg`), left out of the precache. */
export const DENSITY_VARIANTS = '**/*@*x.*';

export function webAppManifest(): Record<string, unknown> {
  return {
    // The app's identity for the browser, whatever start_url becomes.
    id: '/',
    name: 'Quorvane',
    short_name: 'Quorvane',
    description: WEB_APP_DESCRIPTION,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The light look's brand colour, as the app's splash keeps it in either appearance.
    theme_color: lightColors.brand,
    // The installed app's launch screen: the splash's own colour, as on the phones, not a white
    // frame before the blue splash.
    background_color: nativeLook.launchBackground,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
    ],
    screenshots: WEB_APP_SCREENSHOTS,
  };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Paths a page load must never be answered for from the app shell: they are the servers' own. */
export function serverPaths(config: AppConfigValues): RegExp[] {
  const paths = [config.gatewayUrl, config.carrierBillingUrl].map((url) => new URL(url).pathname);
  return [...paths.map((p) => new RegExp(`^${escapeRegExp(p)}`)), /^\/demo\//, /^\/storage\//];
}

/** Writes the manifest and the service worker into the build in `outDir`. */
export async function writeWebApp(outDir: string, config: AppConfigValues): Promise<void> {
  writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(webAppManifest(), null, 2)}\n`);
  const { count, warnings } = await generateSW({
    globDirectory: outDir,
    // The shell, every chunk (the signed-in screens come later, so they are fetched up front
    // here), the fixed pictures as the web draws them, fonts and the terms document. A picture's
    // @2x and @3x files are drawn only on screens of that density: the runtime cache below keeps
    // the ones this device loads, rather than every phone fetching all three.
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,jpeg,svg,ttf,otf,woff,woff2,pdf}'],
    // The screenshots are for the install dialog only, never shown by the app.
    globIgnores: [SERVICE_WORKER_FILE, 'workbox-*.js', 'screenshots/**', DENSITY_VARIANTS],
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    swDest: path.join(outDir, SERVICE_WORKER_FILE),
    // A page load offline opens the app from the cache; the servers' own paths never do.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: serverPaths(config),
    // A new build takes over at once: the next load runs it, nobody is held on an old one.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file, no importScripts from elsewhere: the content policy allows only 'self'.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // A picture at this screen's density: its name carries its content hash, so a kept copy
        // is never stale.
        urlPattern: /\/assets\/.*@\d+(\.\d+)?x\.(png|jpe?g|webp)$/,
        handler: 'CacheFirst',
        method: 'GET',
        options: {
          cacheName: 'density-pictures',
          expiration: { maxEntries: 60 },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        // Offer pictures: from the network while there is one, the last copy when there is not.
        urlPattern: new RegExp(`^${escapeRegExp(config.productImageBaseUrl)}`),
        handler: 'NetworkFirst',
        method: 'GET',
        options: {
          cacheName: 'offer-pictures',
          expiration: { maxEntries: 400 },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`web build: ${warning}`);
  console.log(`web build: service worker precaches ${count} files`);
}

/**
 * Everything the export leaves to us: the content policy, the page's loading hints, the manifest
 * and the worker, then the
 * compressed copies of every text file (last, so they are of the final files).
 */
export async function finishWebBuild(outDir: string, env: ConfigEnv): Promise<void> {
  applyContentSecurityPolicy(outDir, env);
  applyPageHints(outDir);
  await writeWebApp(outDir, readAppConfig(env));
  const compressed = writeCompressedCopies(outDir);
  console.log(`web build: Brotli and gzip copies of ${compressed} text files`);
}

if (require.main === module) {
  // npm run web:build: `expo export` has just written the build into the folder given (dist/).
  finishWebBuild(path.resolve(process.argv[2] ?? 'dist'), process.env).then(
    () =>
      console.log(
        'web build: content policy, manifest, service worker and compressed copies written',
      ),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
