/**
 * The web app against a blank Expo app of the same versions: both exported for the web, both
 * served by the demo back office's static server on loopback, loaded one after the other in
 * Chromium at 390x844 (interleaved, a fresh browser context and a fresh back office per load).
 *
 * Set BENCH_APP_DIR / BENCH_BLANK_DIR to an existing export to reuse it (the app's on the origin
 * it was built for); otherwise both are built into a temporary folder and removed afterwards.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, Page, Response } from '@playwright/test';

import {
  buildWebApp,
  demoAppEnv,
  demoMember,
  isWebBuild,
  loadDemoConfig,
  readBuildOrigin,
  startDemoServer,
  type DemoConfig,
} from '../../demo-gateway';
import { REPO_ROOT } from '../../demo-gateway/webBuild';
import { writeCompressedCopies } from '../web/compress';
import { exportAndroid, hermesBundleKB } from './lib/androidBundle';
import { BLANK_APP_TEXT, exportBlankApp, makeBlankApp } from './lib/blankApp';
import { launchChromium, PHONE } from './lib/chromium';
import { lighthouseTable } from './lib/lighthouse';
import { largestModules } from './lib/sourceMap';
import { formatSummary, pairedRatios, summarize } from './lib/stats';
import { runStandalone, type BenchOptions, type BenchTable } from './lib/table';

/** How long the network must stay quiet on the first screen before its load counts as done. */
const QUIET_MS = 500;

/** How many of the first chunk's largest modules and packages are listed. */
const TOP_MODULES = 20;

/** The home page's three rows of offers, each drawn once its first card is in the page. */
const HOME_ROWS = ['home-super-savers', 'home-day-deals', 'home-pharmacy'] as const;

type FirstScreen = { readonly testId: string } | { readonly text: string };

/**
 * Runs in the page before any of its scripts. Plain JavaScript in a string: a function handed to
 * the page would carry the TypeScript runner's helpers with it.
 */
function probeScript(firstScreen: FirstScreen): string {
  return `(() => {
  const firstScreen = ${JSON.stringify(firstScreen)};
  const probes = {
    firstScreenAt: null,
    lastClickAt: null,
    frameAfterClickAt: null,
    seen: {},
    watchFor(testId) {
      const look = () => {
        if (document.querySelector('[data-testid="' + testId + '"]') !== null) {
          probes.seen[testId] = performance.now();
        } else {
          requestAnimationFrame(look);
        }
      };
      look();
    },
  };
  window.__bench = probes;

  // Shown: in the document, with every picture inside it decoded (react-native-web puts the
  // <img> in only once the picture has loaded), at the end of the first frame that has it.
  const isShown = () => {
    if ('text' in firstScreen) {
      const root = document.getElementById('root');
      return root !== null && (root.textContent || '').includes(firstScreen.text);
    }
    const root = document.querySelector('[data-testid="' + firstScreen.testId + '"]');
    if (root === null) return false;
    const pictures = [...root.querySelectorAll('img')];
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  };
  // A message posted from an animation-frame callback arrives once that frame's rendering is done.
  const afterFrame = (record) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(null);
  };
  const watch = () => {
    if (isShown()) afterFrame((at) => { probes.firstScreenAt = at; });
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);

  // A tap's "next frame": the frame after the click's handlers ran, once it has been produced.
  document.addEventListener('click', (event) => {
    probes.lastClickAt = event.timeStamp;
    probes.frameAfterClickAt = null;
    requestAnimationFrame(() => afterFrame((at) => { probes.frameAfterClickAt = at; }));
  }, true);
})();`;
}

interface Target {
  readonly name: 'app' | 'blank';
  readonly webDir: string;
  /** Where its Android export goes, and what that export is made from. */
  readonly android: {
    readonly project: string;
    readonly outDir: string;
    readonly env: Record<string, string>;
  };
  readonly port: number;
  readonly firstScreen: FirstScreen;
}

interface LoadSample {
  /** The scripts the page names, which it runs before it draws. */
  jsGzipKB: number;
  jsFiles: number;
  /** Every script fetched by then, the later chunks started under the splash included. */
  jsGzipKBAtSplash: number;
  firstPaintMs: number;
  firstScreenMs: number;
  heapMB: number;
  /** App only. */
  walkthroughPictureKB?: number;
  splashPictureKB?: number;
  tapToNextFrameMs?: number;
  signinToHomeMs?: number;
  /** Of the sign-in tap to home, the time some gateway post was out. */
  gatewayMsInSignin?: number;
  jsGzipKBAtHome?: number;
  jsGzipKBAtRewards?: number;
  /** Up to the walkthrough: the texts and their library come when the splash hands over. */
  jsGzipKBAtWalkthrough?: number;
}

/** The app's first load and the JS up to the walkthrough, in a browser that prefers a language. */
interface LanguageSample {
  firstLoadKB: number;
  walkthroughKB: number;
}

/** Counts the scripts (gzip, as a server would send them) and pictures a page fetches. */
class Fetched {
  scripts = new Map<string, number>();
  pictures = new Map<string, number>();
  lastScriptAt = Date.now();
  private pending: Promise<void>[] = [];

  constructor(page: Page) {
    page.on('response', (response) => this.pending.push(this.record(response)));
  }

  private async record(response: Response): Promise<void> {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'image') return;
    const body = await response.body().catch(() => null);
    if (body === null) return;
    if (type === 'script') {
      this.scripts.set(response.url(), gzipSync(body).length);
      this.lastScriptAt = Date.now();
    } else {
      this.pictures.set(decodeURIComponent(response.url()), body.length);
    }
  }

  async settled(): Promise<void> {
    await Promise.all(this.pending);
  }

  scriptKB(): number {
    return [...this.scripts.values()].reduce((a, b) => a + b, 0) / 1024;
  }

  /** The scripts the page itself names (its `<script src>`): what must arrive before it draws. */
  private pageScripts = new Set<string>();

  async readPage(page: Page, response: Response | null): Promise<void> {
    const html = (await response?.text()) ?? '';
    for (const match of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
      this.pageScripts.add(new URL(match[1], page.url()).href);
    }
  }

  firstLoad(): { kb: number; files: number } {
    const named = [...this.scripts].filter(([url]) => this.pageScripts.has(url));
    return { kb: named.reduce((sum, [, size]) => sum + size, 0) / 1024, files: named.length };
  }

  pictureKB(namePart: string): number | undefined {
    const match = [...this.pictures].find(([url]) => url.includes(namePart));
    return match === undefined ? undefined : match[1] / 1024;
  }
}

/** Reads an expression over the page's probes (`p`). */
async function probe(page: Page, expression: string): Promise<number> {
  return page.evaluate(`((p) => ${expression})(window.__bench)`) as Promise<number>;
}

async function waitForProbe(page: Page, expression: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(expression, undefined, { timeout, polling: 'raf' });
}

async function heapMB(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

async function signInAsFreeMember(page: Page, config: DemoConfig, sample: LoadSample) {
  const member = demoMember(config, 'free');
  // The walkthrough comes after the splash's timer.
  await page.getByTestId('welcome-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('welcome-next').click();
  await waitForProbe(page, 'window.__bench.frameAfterClickAt !== null');
  sample.tapToNextFrameMs = await probe(page, 'p.frameAfterClickAt - p.lastClickAt');

  await page.getByTestId('welcome-skip').click();
  await page.getByTestId('signup-login').click();
  await page.getByTestId('signin-screen').last().waitFor();
  // The dialling code first: choosing it resets the number field.
  await page.getByTestId('signin-country').last().click();
  await page.getByTestId(`country-AE`).click();
  await page
    .getByTestId('signin-country')
    .last()
    .filter({ hasText: `+${member.countryCode}` })
    .waitFor();
  await page.getByTestId('signin-mobile').last().fill(member.mobile);
  await page.getByTestId('signin-password').last().fill(member.password);
  await page.evaluate('window.__bench.watchFor("home-screen")');
  await page.getByTestId('signin-submit').last().click();
  await waitForProbe(page, 'window.__bench.seen["home-screen"] !== undefined');
  sample.signinToHomeMs = await probe(page, 'p.seen["home-screen"] - p.lastClickAt');
  // The app's own share: the tap to home less the time some gateway post was out (their spans
  // merged where they overlap), which the demo's password hashing mostly fills.
  sample.gatewayMsInSignin = await probe(
    page,
    `(() => {
      const from = p.lastClickAt, to = p.seen["home-screen"];
      const spans = performance.getEntriesByType('resource')
        .filter((e) => e.name.includes('/gateway/') && e.startTime >= from && e.startTime < to)
        .map((e) => [e.startTime, Math.min(e.responseEnd, to)])
        .sort((a, b) => a[0] - b[0]);
      let total = 0, end = -Infinity;
      for (const [start, stop] of spans) {
        if (stop <= end) continue;
        total += stop - Math.max(start, end);
        end = stop;
      }
      return total;
    })()`,
  );
  for (const row of HOME_ROWS) await page.getByTestId(`${row}-card-0`).first().waitFor();
}

async function loadOnce(
  target: Target,
  config: DemoConfig,
  browser: Awaited<ReturnType<typeof launchChromium>>,
): Promise<LoadSample> {
  // A fresh back office per load: the demo member has one open session at a time.
  const demo = await startDemoServer({ port: target.port, webDir: target.webDir, config });
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(probeScript(target.firstScreen));
    const fetched = new Fetched(page);
    await fetched.readPage(page, await page.goto(`${demo.origin}/`));
    await waitForProbe(page, 'window.__bench.firstScreenAt !== null');
    while (Date.now() - fetched.lastScriptAt < QUIET_MS) {
      await page.waitForTimeout(100);
    }
    await fetched.settled();
    const firstPaintMs = await page.evaluate<number>(
      "performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN",
    );
    const sample: LoadSample = {
      jsGzipKB: fetched.firstLoad().kb,
      jsFiles: fetched.firstLoad().files,
      jsGzipKBAtSplash: fetched.scriptKB(),
      firstPaintMs,
      firstScreenMs: await probe(page, 'p.firstScreenAt'),
      heapMB: NaN,
    };
    if (target.name === 'blank') {
      sample.heapMB = await heapMB(context, page);
      return sample;
    }
    sample.splashPictureKB = fetched.pictureKB('splash_screen');
    await page.getByTestId('welcome-screen').waitFor({ timeout: 10_000 });
    await fetched.settled();
    sample.jsGzipKBAtWalkthrough = fetched.scriptKB();
    await signInAsFreeMember(page, config, sample);
    await fetched.settled();
    sample.walkthroughPictureKB = fetched.pictureKB('Onboarding 1');
    sample.jsGzipKBAtHome = fetched.scriptKB();
    sample.heapMB = await heapMB(context, page);
    // A subsystem reached later: its code may come only now.
    await page.getByTestId('tab-rewards').click();
    await page.getByTestId('rewards-screen').waitFor();
    await fetched.settled();
    sample.jsGzipKBAtRewards = fetched.scriptKB();
    return sample;
  } finally {
    await context.close();
    await demo.close();
  }
}

/** The app alone, its browser preferring `locale`: first-load JS, then the JS up to the walkthrough. */
async function loadInLanguage(
  target: Target,
  config: DemoConfig,
  browser: Awaited<ReturnType<typeof launchChromium>>,
  locale: string,
): Promise<LanguageSample> {
  const demo = await startDemoServer({ port: target.port, webDir: target.webDir, config });
  const context = await browser.newContext({ ...PHONE, locale });
  try {
    const page = await context.newPage();
    await page.addInitScript(probeScript(target.firstScreen));
    const fetched = new Fetched(page);
    await fetched.readPage(page, await page.goto(`${demo.origin}/`));
    await waitForProbe(page, 'window.__bench.firstScreenAt !== null');
    while (Date.now() - fetched.lastScriptAt < QUIET_MS) {
      await page.waitForTimeout(100);
    }
    await fetched.settled();
    const firstLoadKB = fetched.firstLoad().kb;
    await page.getByTestId('welcome-screen').waitFor({ timeout: 10_000 });
    await fetched.settled();
    return { firstLoadKB, walkthroughKB: fetched.scriptKB() };
  } finally {
    await context.close();
    await demo.close();
  }
}

async function freePort(config: DemoConfig): Promise<number> {
  const probe = await startDemoServer({ port: 0, config });
  await probe.close();
  return probe.port;
}

async function prepareTargets(config: DemoConfig, scratch: string): Promise<Target[]> {
  const appDir = process.env.BENCH_APP_DIR;
  const blankDir = process.env.BENCH_BLANK_DIR;
  const builds: Promise<void>[] = [];
  // The blank project also makes the blank's Android export.
  const blankProject = path.join(scratch, 'blank');
  makeBlankApp(blankProject);

  let app: Target;
  const appAndroid = (origin: string) => ({
    project: REPO_ROOT,
    outDir: path.join(scratch, 'app-android'),
    env: demoAppEnv(origin, config),
  });
  if (appDir !== undefined && isWebBuild(appDir)) {
    const origin = readBuildOrigin(appDir);
    if (origin === null) throw new Error(`BENCH_APP_DIR=${appDir}: no origin known for it`);
    app = {
      name: 'app',
      webDir: path.resolve(appDir),
      port: Number(new URL(origin).port),
      firstScreen: { testId: 'splash-screen' },
      android: appAndroid(origin),
    };
  } else {
    const webDir = appDir === undefined ? path.join(scratch, 'app-web') : path.resolve(appDir);
    const port = await freePort(config);
    const origin = `http://127.0.0.1:${port}`;
    // Built the way `npm start` builds it: the demo origin baked in.
    builds.push(buildWebApp(origin, webDir, config, { sourceMaps: true }));
    app = {
      name: 'app',
      webDir,
      port,
      firstScreen: { testId: 'splash-screen' },
      android: appAndroid(origin),
    };
  }

  let blank: Target;
  const blankPort = await freePort(config);
  const blankAndroid = {
    project: blankProject,
    outDir: path.join(scratch, 'blank-android'),
    env: {},
  };
  if (blankDir !== undefined && isWebBuild(blankDir)) {
    blank = {
      name: 'blank',
      webDir: path.resolve(blankDir),
      port: blankPort,
      firstScreen: { text: BLANK_APP_TEXT },
      android: blankAndroid,
    };
  } else {
    const webDir =
      blankDir === undefined ? path.join(scratch, 'blank-web') : path.resolve(blankDir);
    builds.push(exportBlankApp(blankProject, webDir));
    blank = {
      name: 'blank',
      webDir,
      port: blankPort,
      firstScreen: { text: BLANK_APP_TEXT },
      android: blankAndroid,
    };
  }
  console.log('bench: exporting the app and the blank app for the web...');
  await Promise.all(builds);
  // The blank as a host would serve it: gzip (the app's own build writes Brotli and gzip).
  writeCompressedCopies(blank.webDir, ['gzip']);
  return [app, blank];
}

/** The first-load chunk of a web export (the entry bundle `index-*.js`), or null. */
function entryBundle(webDir: string): string | null {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const name = existsSync(dir)
    ? readdirSync(dir).find((n) => n.startsWith('index-') && n.endsWith('.js'))
    : undefined;
  return name === undefined ? null : path.join(dir, name);
}

/**
 * The first chunk's largest modules and packages (minified bytes, from the export's source map),
 * each marked with whether the blank app's first chunk carries it too: what the app adds to the
 * first load is where a cut can come from.
 */
function firstChunkTables(app: Target, blank: Target, blankProject: string): BenchTable[] {
  const appBundle = entryBundle(app.webDir);
  const blankBundle = entryBundle(blank.webDir);
  if (appBundle === null || !existsSync(`${appBundle}.map`)) {
    console.log(
      'bench: the app export has no source map; no module table (rebuild without BENCH_APP_DIR)',
    );
    return [];
  }
  const ours = largestModules(appBundle, REPO_ROOT, Number.POSITIVE_INFINITY);
  const theirs =
    blankBundle !== null && existsSync(`${blankBundle}.map`)
      ? largestModules(blankBundle, blankProject, Number.POSITIVE_INFINITY)
      : null;
  const inBlank = (list: 'modules' | 'packages', name: string) => {
    if (theirs === null) return '?';
    // The blank has code of its own too, but none of it is ours.
    if (name === '(app)' || name.startsWith('src/')) return '—';
    return theirs[list].some((m) => m.name === name) ? 'yes' : 'no';
  };
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  const table = (list: 'modules' | 'packages', what: string): BenchTable => ({
    title: `First-load chunk: its ${TOP_MODULES} largest ${what} (${kb(ours.total)} KB minified in all)`,
    columns: [what === 'modules' ? 'module' : 'package', 'KB', 'in blank'],
    rows: ours[list].slice(0, TOP_MODULES).map((m) => [m.name, kb(m.bytes), inBlank(list, m.name)]),
  });
  return [
    table('packages', 'packages'),
    {
      ...table('modules', 'modules'),
      notes: [
        'Minified bytes each source accounts for in the entry bundle (index-*.js), read from its source map; "(app)" is our own code.',
        "in blank: whether the blank app's first chunk carries it too.",
      ],
    },
  ];
}

/** Both apps' Android Hermes bundles, exported one after the other (one Metro at a time). */
async function androidTable(targets: readonly Target[]): Promise<BenchTable> {
  console.log('bench: exporting the app and the blank app for Android (Hermes)...');
  const sizes: number[] = [];
  for (const target of targets) {
    await exportAndroid(target.android.project, target.android.outDir, target.android.env);
    sizes.push(hermesBundleKB(target.android.outDir));
  }
  const [app, blank] = sizes;
  return {
    title: 'Android Hermes bundle (expo export --platform android)',
    columns: ['measure', 'app', 'blank', 'app / blank'],
    rows: [['Hermes bytecode (KB)', app.toFixed(1), blank.toFixed(1), (app / blank).toFixed(2)]],
    notes: [
      'The .hbc files the export writes under _expo/static/js/android, as shipped in the app.',
    ],
  };
}

function row(
  label: string,
  app: readonly number[],
  blank: readonly number[] | null,
  digits = 1,
): string[] {
  return [
    label,
    formatSummary(summarize(app), digits),
    blank === null ? '—' : formatSummary(summarize(blank), digits),
    blank === null ? '—' : formatSummary(summarize(pairedRatios(app, blank)), 2),
  ];
}

function values(samples: readonly LoadSample[], key: keyof LoadSample): number[] {
  return samples
    .map((s) => s[key])
    .filter((v): v is number => typeof v === 'number' && !Number.isNaN(v));
}

export async function run({ loads }: BenchOptions): Promise<BenchTable[]> {
  const config = loadDemoConfig();
  const scratch = mkdtempSync(path.join(tmpdir(), 'quorvane-bench-'));
  try {
    const targets = await prepareTargets(config, scratch);
    const browser = await launchChromium();
    const samples: Record<Target['name'], LoadSample[]> = { app: [], blank: [] };
    const arabic: LanguageSample[] = [];
    try {
      // One load each first, not counted: the browser's own start-up and the disk cache.
      for (const target of targets) await loadOnce(target, config, browser);
      for (let i = 0; i < loads; i++) {
        const order = i % 2 === 0 ? targets : [...targets].reverse();
        for (const target of order)
          samples[target.name].push(await loadOnce(target, config, browser));
        arabic.push(await loadInLanguage(targets[0], config, browser, 'ar-AE'));
        process.stdout.write(`bench: load ${i + 1}/${loads}\r`);
      }
    } finally {
      await browser.close();
    }
    const { app, blank } = samples;
    const [appTarget, blankTarget] = targets;
    const modules = firstChunkTables(appTarget, blankTarget, path.join(scratch, 'blank'));
    const lighthouse =
      process.env.BENCH_NO_LIGHTHOUSE === '1'
        ? []
        : [await lighthouseTable(appTarget, blankTarget)];
    const android = process.env.BENCH_NO_ANDROID === '1' ? [] : [await androidTable(targets)];
    const loadTable: BenchTable = {
      title: `Web app against a blank Expo app (Chromium 390x844, ${loads} interleaved loads each; median [min–max])`,
      columns: ['measure', 'app', 'blank', 'app / blank'],
      rows: [
        row('first-load JS, gzip (KB)', values(app, 'jsGzipKB'), values(blank, 'jsGzipKB')),
        row('first-load JS files', values(app, 'jsFiles'), values(blank, 'jsFiles'), 0),
        row(
          'JS fetched by the first screen shown + 500 ms quiet, gzip (KB)',
          values(app, 'jsGzipKBAtSplash'),
          values(blank, 'jsGzipKBAtSplash'),
        ),
        row('first paint (ms)', values(app, 'firstPaintMs'), values(blank, 'firstPaintMs')),
        row(
          'first screen shown (ms)',
          values(app, 'firstScreenMs'),
          values(blank, 'firstScreenMs'),
        ),
        row(
          'JS heap, app at home with its rows drawn / blank idle (MB)',
          values(app, 'heapMB'),
          values(blank, 'heapMB'),
          2,
        ),
        row(
          'first-load JS, Arabic browser, gzip (KB)',
          arabic.map((s) => s.firstLoadKB),
          values(blank, 'jsGzipKB'),
        ),
        row('JS up to the walkthrough, gzip (KB)', values(app, 'jsGzipKBAtWalkthrough'), null),
        row(
          'JS up to the walkthrough, Arabic browser, gzip (KB)',
          arabic.map((s) => s.walkthroughKB),
          null,
        ),
        row('JS loaded by home, gzip (KB)', values(app, 'jsGzipKBAtHome'), null),
        row('JS loaded by Rewards, gzip (KB)', values(app, 'jsGzipKBAtRewards'), null),
        row('sign-in tap to home (ms)', values(app, 'signinToHomeMs'), null),
        row(
          "sign-in tap to home, the app's own share (ms)",
          app
            .filter((s) => s.signinToHomeMs !== undefined && s.gatewayMsInSignin !== undefined)
            .map((s) => (s.signinToHomeMs ?? 0) - (s.gatewayMsInSignin ?? 0)),
          null,
        ),
        row('tap to next frame (ms)', values(app, 'tapToNextFrameMs'), null),
        row('splash picture (KB)', values(app, 'splashPictureKB'), null),
        row('walkthrough first picture (KB)', values(app, 'walkthroughPictureKB'), null),
      ],
      notes: [
        `first-load JS: the scripts the page itself names (its <script src>), which run before anything is drawn, gzip-compressed (level 6) as a server would send it. The line under it: every script fetched until the first screen is shown and none has arrived for ${QUIET_MS} ms, which now takes in the chunks the splash starts for the walkthrough.`,
        'first screen shown: the first frame in which the app\'s splash (data-testid "splash-screen") is in the page with its picture decoded; for the blank app, its one line of text.',
        "first paint: the browser's first-paint entry. JS heap: used V8 heap after a forced garbage collection, for the app once the home page's three rows show their first card.",
        'sign-in: the demo free member, +971 chosen first; tap to home = the click on "Sign In" to the first frame with the home page in it; the app\'s own share = that less the time some gateway post was out (resource timing, overlaps merged).',
        'tap to next frame: the walkthrough\'s "Next" click to the end of the frame after it.',
        'Ratios pair load i of the app with load i of the blank. One unrecorded load of each runs first.',
        'Arabic browser: a context with locale ar-AE, so the app starts in Arabic; the walkthrough figures add the texts, fetched when the splash hands over.',
      ],
    };
    return [loadTable, ...lighthouse, ...modules, ...android];
  } finally {
    if (process.env.BENCH_KEEP !== '1') rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) runStandalone(run);
