/**
 * The home page's region menu with 3 and with 5,000 regions, on the web build against the demo
 * back office, in Chromium at 390x844: the time from the tap on the region button to the frame
 * that shows the menu's first entry, and the elements the open menu put on the page. The goal is
 * a long / short ratio of at most 1.5; this prints, it never fails.
 *
 *   npx tsx scripts/bench/regionMenu.bench.ts [--loads N]
 *
 * The region list is the demo's own reply for 3 regions, and a reply of 5,000 made up in the
 * browser for the long one (the page's gateway request is answered locally).
 * BENCH_WEB_DIR=dir reuses a web export there (made when missing), on the origin it was built for.
 * CHROMIUM_PATH: another Chromium than `chromium` on PATH.
 */
import type { Browser } from '@playwright/test';

import { startDemoServer, type RunningDemo } from '../../demo-gateway';
import { launchChromium, PHONE } from './lib/chromium';
import { signInAsFreeMember } from './lib/signIn';
import { formatSummary, pairedRatios, summarize } from './lib/stats';
import { runStandalone, type BenchOptions, type BenchTable } from './lib/table';
import { demoWebBuild, type DemoWebBuild } from './lib/webBuild';

/** Regions besides "All": the demo's own three, and a long made-up list. */
const SIZES = [3, 5_000] as const;

function regionReply(count: number): string {
  const returndata = Array.from({ length: count }, (_, index) => ({
    region_id: String(index + 1),
    region_name: `Region ${index + 1}`,
  }));
  return JSON.stringify({ returncode: '200', returnmessage: 'Success', returndata });
}

// Plain JavaScript in a string: a function handed to the page would carry the runner's helpers.
const WATCH_MENU = `(() => new Promise((resolve) => {
  let tappedAt = null;
  window.addEventListener('pointerdown', () => { tappedAt = tappedAt ?? performance.now(); }, { capture: true, once: true });
  const look = () => {
    const entry = document.querySelector('[data-testid="region-menu"] [role="menuitem"]');
    const box = entry && entry.getBoundingClientRect();
    if (tappedAt !== null && box && box.width > 0 && box.height > 0) {
      // The frame after the one that laid the entry out is the one that shows it.
      requestAnimationFrame(() => resolve({
        ms: performance.now() - tappedAt,
        elements: document.querySelectorAll('*').length,
        entries: document.querySelectorAll('[data-testid="region-menu"] [role="menuitem"]').length,
      }));
    } else {
      requestAnimationFrame(look);
    }
  };
  look();
}))()`;

interface Opened {
  ms: number;
  elements: number;
  entries: number;
}

interface SizeResult {
  regions: number;
  opens: Opened[];
}

async function measureSize(
  browser: Browser,
  demo: RunningDemo,
  regions: number,
  loads: number,
): Promise<SizeResult> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    if (regions !== 3) {
      await page.route('**/gateway/api.php', async (route) => {
        const body = route.request().postData() ?? '';
        if (!body.includes('"get_region_details"')) return route.continue();
        return route.fulfill({ contentType: 'application/json', body: regionReply(regions) });
      });
    }
    const answered = page.waitForResponse(
      (response) =>
        response.url().endsWith('/gateway/api.php') &&
        (response.request().postData() ?? '').includes('"get_region_details"'),
    );
    await page.goto(demo.origin);
    await signInAsFreeMember(page, demo.config);
    await answered;
    const opens: Opened[] = [];
    for (let load = 0; load < loads; load += 1) {
      const watching = page.evaluate<Opened>(WATCH_MENU);
      await page.getByTestId('home-region-button').last().click();
      opens.push(await watching);
      // A tap beside the menu closes it ("All"); the next load opens a fresh one.
      await page.mouse.click(20, 700);
      await page.getByTestId('region-menu').waitFor({ state: 'detached' });
    }
    return { regions, opens };
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]): number => summarize(values)?.median ?? NaN;

export async function run({ loads }: BenchOptions): Promise<BenchTable[]> {
  const browser = await launchChromium();
  const results: SizeResult[] = [];
  let build: DemoWebBuild | undefined;
  try {
    build = await demoWebBuild('regions');
    const { webDir, port } = build;
    for (const regions of SIZES) {
      // A fresh back office each time: the member signs in without an open session to close.
      const demo = await startDemoServer({ port, webDir, log: () => {} });
      try {
        results.push(await measureSize(browser, demo, regions, loads));
      } finally {
        await demo.close();
      }
    }
  } finally {
    await browser.close();
    build?.dispose();
  }

  const rows: string[][] = [];
  for (const { regions, opens } of results) {
    rows.push([
      `open the menu, ${regions} regions (ms)`,
      formatSummary(summarize(opens.map((open) => open.ms)), 0),
    ]);
    const last = opens[opens.length - 1];
    rows.push([`  entries drawn / elements on the page`, `${last.entries} / ${last.elements}`]);
  }
  const [short, long] = results;
  if (short && long) {
    const ms = (result: SizeResult) => result.opens.map((open) => open.ms);
    rows.push([
      'open ratio, long / short (goal <= 1.5)',
      (median(ms(long)) / median(ms(short))).toFixed(2),
    ]);
    rows.push([
      '  paired ratios, median [min–max]',
      formatSummary(summarize(pairedRatios(ms(long), ms(short))), 2),
    ]);
  }
  return [
    {
      title: `Region menu: median [min–max] of ${loads} opens`,
      columns: ['measure', 'value'],
      rows,
      notes: [
        'From the tap on the region button to the frame after the first menu entry is laid out; the region list had already arrived.',
        'Each size in a fresh browser context; a tap beside the menu closes it between opens.',
      ],
    },
  ];
}

if (require.main === module) runStandalone(run);
