/**
 * The bill document's Base64 on the web: a 1,999,999-byte file (the largest bill the form takes)
 * encoded in Chromium by the app's own code (`src/platform/blobBase64.ts`, transpiled as it is)
 * against the browser's `Uint8Array.prototype.toBase64` alone, interleaved, after one warm-up.
 * Also the app's fallback road (`FileReader.readAsDataURL`, for browsers without `toBase64`) and
 * the longest gap between two animation frames while the app encodes: what a member would see
 * as the screen holding still. Goal: app / toBase64 at most 1.5.
 *
 *   npx tsx scripts/bench/billBase64.bench.ts [--loads N]
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';
import ts from 'typescript';

import { launchChromium } from './lib/chromium';
import { formatSummary, summarize } from './lib/stats';
import { runStandalone, type BenchOptions, type BenchTable } from './lib/table';

const BILL_BYTES = 1_999_999;
const DEFAULT_LOADS = 7;
const GOAL = 1.5;
const ENCODER_SOURCE = path.join(__dirname, '../../src/platform/blobBase64.ts');

/** The app's encoder module as a page script that leaves its exports on `window.__app`. */
function appEncoderScript(): string {
  const { outputText } = ts.transpileModule(readFileSync(ENCODER_SOURCE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  return `(function (exports) {\n${outputText}\n})(window.__app = {});`;
}

/**
 * Runs in the page: builds the bill once, then times one road per call. Plain JavaScript in a
 * string, so that nothing of the TypeScript runner travels along.
 */
const PAGE_SCRIPT = `
window.__bench = {
  file: null,
  reference: null,
  makeBill(size) {
    const bytes = new Uint8Array(size);
    for (let at = 0; at < size; at += 65536) {
      crypto.getRandomValues(bytes.subarray(at, Math.min(at + 65536, size)));
    }
    this.file = new File([bytes], 'bill.pdf', { type: 'application/pdf' });
    this.reference = bytes.toBase64();
    return { hasToBase64: typeof Uint8Array.prototype.toBase64 === 'function' };
  },
  async time(road) {
    const file = this.file;
    let longestGap = 0;
    let last = performance.now();
    let watching = true;
    const watch = (now) => {
      longestGap = Math.max(longestGap, now - last);
      last = now;
      if (watching) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    const saved = Uint8Array.prototype.toBase64;
    if (road === 'fallback') delete Uint8Array.prototype.toBase64;
    const start = performance.now();
    let text;
    try {
      text = road === 'reference'
        ? new Uint8Array(await file.arrayBuffer()).toBase64()
        : await window.__app.blobToBase64(file);
    } finally {
      Uint8Array.prototype.toBase64 = saved;
    }
    const ms = performance.now() - start;
    // One more frame, so that a frame held up by the encoding is counted.
    await new Promise((resolve) => requestAnimationFrame(() => resolve()));
    watching = false;
    return { ms, longestGap, isSame: text === this.reference, length: text.length };
  },
};
`;

type Road = 'app' | 'reference' | 'fallback';

interface Sample {
  ms: number;
  longestGap: number;
  isSame: boolean;
  length: number;
}

const median = (values: readonly number[]): number => summarize(values)?.median ?? NaN;
const summary = (values: readonly number[], digits = 1): string =>
  formatSummary(summarize(values), digits);

async function timeRoad(page: Page, road: Road): Promise<Sample> {
  return page.evaluate((which) => {
    const bench = (window as unknown as { __bench: { time(r: string): Promise<Sample> } }).__bench;
    return bench.time(which);
  }, road);
}

export async function run(options: Partial<BenchOptions> = {}): Promise<BenchTable> {
  const loads = options.loads ?? DEFAULT_LOADS;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent('<!doctype html><title>bill</title><body></body>');
    await page.addScriptTag({ content: appEncoderScript() });
    await page.addScriptTag({ content: PAGE_SCRIPT });
    const { hasToBase64 } = await page.evaluate(
      (size) =>
        (
          window as unknown as { __bench: { makeBill(n: number): { hasToBase64: boolean } } }
        ).__bench.makeBill(size),
      BILL_BYTES,
    );
    if (!hasToBase64) throw new Error('this Chromium has no Uint8Array.prototype.toBase64');

    const roads: Road[] = ['app', 'reference', 'fallback'];
    for (const road of roads) await timeRoad(page, road); // warm-up
    const samples: Record<Road, Sample[]> = { app: [], reference: [], fallback: [] };
    for (let load = 0; load < loads; load++) {
      // Alternate the order, so that neither road always runs on a warmer page.
      const order = load % 2 === 0 ? roads : [...roads].reverse();
      for (const road of order) samples[road].push(await timeRoad(page, road));
    }

    const ms = (road: Road) => samples[road].map((s) => s.ms);
    const ratios = (road: Road) => ms(road).map((value, i) => value / ms('reference')[i]);
    const appRatio = median(ratios('app'));
    const isCorrect = [...samples.app, ...samples.fallback].every((s) => s.isSame);
    const expectedLength = Math.ceil(BILL_BYTES / 3) * 4;
    return {
      title: `Bill Base64 in Chromium, ${BILL_BYTES.toLocaleString('en-US')} bytes (median [min–max], ${loads} runs)`,
      columns: ['road', 'encode (ms)', '/ toBase64', 'longest frame gap (ms)'],
      rows: [
        [
          "app's code (blobToBase64)",
          summary(ms('app')),
          summary(ratios('app'), 2),
          summary(samples.app.map((s) => s.longestGap)),
        ],
        [
          'Uint8Array.prototype.toBase64',
          summary(ms('reference')),
          '1.00',
          summary(samples.reference.map((s) => s.longestGap)),
        ],
        [
          "app's fallback (FileReader)",
          summary(ms('fallback')),
          summary(ratios('fallback'), 2),
          summary(samples.fallback.map((s) => s.longestGap)),
        ],
      ],
      notes: [
        `Ratio app / toBase64: ${appRatio.toFixed(2)} (goal at most ${GOAL}: ${appRatio <= GOAL ? 'met' : 'NOT met'}).`,
        `Output ${isCorrect ? 'identical to' : 'DIFFERENT from'} toBase64's (${expectedLength.toLocaleString('en-US')} characters, padded, one line).`,
        'Each run reads the same File from its bytes; the fallback deletes toBase64 for its run only.',
      ],
    };
  } finally {
    await browser.close();
  }
}

if (require.main === module) runStandalone(run);
