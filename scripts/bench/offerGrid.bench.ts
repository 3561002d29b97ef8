/**
 * The offer list with 100 and with 10,000 offers in one category, on the web build against the
 * demo back office, in Chromium at 390x844: the time from the tap that pushes the list page to
 * its first card drawn, and for the long list the time to scroll to its last card with the frames
 * the scroll took. The goal is a first-card ratio of at most 1.5; this prints, it never fails.
 *
 *   npx tsx scripts/bench/offerGrid.bench.ts [--loads N]
 *
 * BENCH_WEB_DIR=dir reuses a web export there (made when missing), on the origin it was built for.
 * CHROMIUM_PATH: another Chromium than `chromium` on PATH.
 */
import type { Browser } from '@playwright/test';

import { startDemoServer, type RunningDemo, type StartDemoOptions } from '../../demo-gateway';
import { launchChromium, PHONE } from './lib/chromium';
import { signInAsFreeMember } from './lib/signIn';
import { formatSummary, summarize } from './lib/stats';
import { runStandalone, type BenchOptions, type BenchTable } from './lib/table';
import { demoWebBuild, type DemoWebBuild } from './lib/webBuild';

const SIZES = [100, 10_000] as const;
const CATEGORY_NAMES: Readonly<Record<number, string>> = {
  1: 'Dining',
  2: 'Clothing',
  3: 'Grocery',
  4: 'Watches',
  5: 'Pharmacy',
  6: 'Apparels',
};
const SCROLL_LIMIT_MS = 180_000;

/** The demo with `extra` offers added to one category (its `extraOffers` option, where it has one). */
function startDemo(port: number, webDir: string, extra: number): Promise<RunningDemo> {
  const options = { port, webDir, extraOffers: extra, log: () => {} };
  return startDemoServer(options as StartDemoOptions);
}

async function categorySizes(demo: RunningDemo): Promise<Map<number, number>> {
  const sizes = new Map<number, number>();
  for (const id of Object.keys(CATEGORY_NAMES).map(Number)) {
    const response = await fetch(`${demo.origin}/gateway/api.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        oauth: demo.config.accessToken,
        user_id: '',
        action: 'get_category_offer_details',
        category_id: id,
        region_id: 0,
        source: 'WEB',
        app_name: 'Quorvane',
      }),
    });
    const reply = (await response.json()) as { returndata?: unknown };
    sizes.set(id, Array.isArray(reply.returndata) ? reply.returndata.length : 0);
  }
  return sizes;
}

// Plain JavaScript in strings: a function handed to the page would carry the runner's helpers.
const WATCH_FIRST_CARD = `(() => new Promise((resolve) => {
  let tappedAt = null;
  window.addEventListener('pointerdown', () => { tappedAt = tappedAt ?? performance.now(); }, { capture: true, once: true });
  const look = () => {
    const card = document.querySelector('[data-testid="offer-grid-card-0"]');
    const box = card && card.getBoundingClientRect();
    if (tappedAt !== null && box && box.width > 0 && box.height > 0) {
      // The frame after the one that laid the card out is the one that shows it.
      requestAnimationFrame(() => resolve(performance.now() - tappedAt));
    } else {
      requestAnimationFrame(look);
    }
  };
  look();
}))()`;

function scrollToEnd(lastIndex: number, limitMs: number): string {
  return `(() => new Promise((resolve) => {
  const lists = document.querySelectorAll('[data-testid="offer-grid"]');
  const list = lists[lists.length - 1];
  const started = performance.now();
  const frames = [];
  let previous = started;
  const step = () => {
    const now = performance.now();
    frames.push(now - previous);
    previous = now;
    const last = document.querySelector('[data-testid="offer-grid-card-${lastIndex}"]');
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    if ((last && atEnd) || now - started > ${limitMs}) {
      resolve({ ms: now - started, frames, reachedEnd: Boolean(last && atEnd) });
      return;
    }
    // A long, steady fling: two screens a frame.
    list.scrollTop += list.clientHeight * 2;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}))()`;
}

interface ScrollResult {
  ms: number;
  frames: number[];
  reachedEnd: boolean;
}

const median = (values: readonly number[]): number => summarize(values)?.median ?? NaN;
const summary = (values: readonly number[]): string => formatSummary(summarize(values), 0);

interface SizeResult {
  wanted: number;
  shown: number;
  category: string;
  firstCard: number[];
  scroll?: ScrollResult;
}

async function measureSize(
  browser: Browser,
  demo: RunningDemo,
  wanted: number,
  loads: number,
  withScroll: boolean,
): Promise<SizeResult> {
  const sizes = await categorySizes(demo);
  const [categoryId, shown] = [...sizes].sort((a, b) => b[1] - a[1])[0];
  const category = CATEGORY_NAMES[categoryId];
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    await page.goto(demo.origin);
    await signInAsFreeMember(page, demo.config);
    await page.getByTestId('tab-category').last().click();
    await page.getByTestId('category-screen').last().waitFor();
    const firstCard: number[] = [];
    for (let load = 0; load < loads; load += 1) {
      const watching = page.evaluate<number>(WATCH_FIRST_CARD);
      await page.getByTestId(`category-tile-${category}`).last().click();
      firstCard.push(await watching);
      // Back pops the list: the next load starts a fresh list page and controller.
      await page.goBack();
      await page.getByTestId('subcategory-page-screen').waitFor({ state: 'detached' });
    }
    let scroll: ScrollResult | undefined;
    if (withScroll) {
      await page.getByTestId(`category-tile-${category}`).last().click();
      await page.getByTestId('offer-grid-card-0').last().waitFor();
      scroll = await page.evaluate<ScrollResult>(scrollToEnd(shown - 1, SCROLL_LIMIT_MS));
    }
    return { wanted, shown, category, firstCard, scroll };
  } finally {
    await context.close();
  }
}

export async function run({ loads }: BenchOptions): Promise<BenchTable[]> {
  const browser = await launchChromium();
  const results: SizeResult[] = [];
  const notes: string[] = [];
  let build: DemoWebBuild | undefined;
  try {
    build = await demoWebBuild('grid');
    const { webDir, port } = build;
    for (const size of SIZES) {
      const seeded = await startDemo(port, webDir, 0);
      const base = Math.max(...(await categorySizes(seeded)).values());
      await seeded.close();
      const demo = await startDemo(port, webDir, Math.max(0, size - base));
      try {
        results.push(
          await measureSize(browser, demo, size, loads, size === SIZES[SIZES.length - 1]),
        );
      } finally {
        await demo.close();
      }
    }
  } finally {
    await browser.close();
    build?.dispose();
  }

  const rows: string[][] = results.map((result) => [
    `first card, ${result.shown} offers (${result.category}) (ms)`,
    summary(result.firstCard),
  ]);
  const [small, large] = results;
  if (small && large) {
    rows.push([
      'first-card ratio, long / short (goal <= 1.5)',
      (median(large.firstCard) / median(small.firstCard)).toFixed(2),
    ]);
    if (large.shown < SIZES[1]) {
      notes.push(
        `The demo gave at most ${large.shown} offers in a category: its extraOffers option was not there.`,
      );
    }
    const scroll = large.scroll;
    if (scroll) {
      const long = scroll.frames.filter((frame) => frame > 1000 / 30);
      rows.push([`scroll to the last of ${large.shown} (ms)`, scroll.ms.toFixed(0)]);
      rows.push([
        '  frames / over 33 ms / longest (ms)',
        `${scroll.frames.length} / ${long.length} / ${Math.max(...scroll.frames).toFixed(0)}`,
      ]);
      if (!scroll.reachedEnd)
        notes.push('The scroll stopped at its time limit before the last card.');
    }
  }
  notes.unshift(
    'First card: from the tap on the category tile (pushing subcategoryPage) to the frame after the first card is laid out; the gateway reply is included.',
    'Scroll: two screens a frame on the list page until its last card is drawn.',
  );
  return [
    {
      title: `Offer grid: median [min–max] of ${loads} loads`,
      columns: ['measure', 'value'],
      rows,
      notes,
    },
  ];
}

if (require.main === module) runStandalone(run);
