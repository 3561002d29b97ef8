/**
 * Lighthouse's mobile run (its defaults: a mid-range phone's screen, simulated slow 4G and a 4x
 * slower CPU), performance only, on the system's Chromium: Lighthouse's own command line starts
 * it with a fresh profile each run, so every run is a first visit. Nothing is downloaded.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDemoServer } from '../../../demo-gateway';
import { CHROMIUM_ARGS, findChromium } from '../../chromium';
import { formatSummary, summarize } from './stats';
import type { BenchTable } from './table';

export interface LighthouseSample {
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly speedIndexMs: number;
  readonly cls: number;
}

const CLI = require.resolve('lighthouse/cli/index.js');
const LIGHTHOUSE_VERSION = (
  JSON.parse(readFileSync(require.resolve('lighthouse/package.json'), 'utf8')) as {
    version: string;
  }
).version;

/** How long one run may take before it counts as broken (a loaded machine is slow). */
const RUN_TIMEOUT_MS = 180_000;

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
  runtimeError?: { code: string; message: string };
}

function numeric(report: Report, audit: string): number {
  return report.audits[audit]?.numericValue ?? Number.NaN;
}

/** One Lighthouse run on `url`; `keepReport` names a file for its whole JSON report. */
export async function runLighthouse(url: string, keepReport?: string): Promise<LighthouseSample> {
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvane-lighthouse-'));
  const output = keepReport ?? path.join(dir, 'report.json');
  // Chromium refuses to start as root without it; a member's own user needs no such flag.
  const rootOnly = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chromeFlags = ['--headless=new', ...CHROMIUM_ARGS, ...rootOnly].join(' ');
  try {
    await new Promise<void>((resolve, reject) => {
      execFile(
        process.execPath,
        [
          CLI,
          url,
          '--only-categories=performance',
          '--output=json',
          `--output-path=${output}`,
          `--chrome-path=${findChromium()}`,
          `--chrome-flags=${chromeFlags}`,
          '--quiet',
        ],
        {
          timeout: RUN_TIMEOUT_MS,
          maxBuffer: 16 * 1024 * 1024,
          env: { ...process.env, TMPDIR: dir },
        },
        (error, _stdout, stderr) =>
          error === null
            ? resolve()
            : reject(new Error(`lighthouse failed: ${error.message}\n${stderr}`)),
      );
    });
    const report = JSON.parse(readFileSync(output, 'utf8')) as Report;
    if (report.runtimeError !== undefined) {
      throw new Error(`lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
    }
    const score = report.categories.performance.score;
    if (score === null) throw new Error('lighthouse gave no performance score');
    return {
      score: Math.round(score * 100),
      fcpMs: numeric(report, 'first-contentful-paint'),
      lcpMs: numeric(report, 'largest-contentful-paint'),
      tbtMs: numeric(report, 'total-blocking-time'),
      speedIndexMs: numeric(report, 'speed-index'),
      cls: numeric(report, 'cumulative-layout-shift'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface LighthouseTarget {
  readonly name: string;
  readonly webDir: string;
  /** The loopback port it is served on (the app's export only works on its own origin). */
  readonly port: number;
}

/**
 * `runs` Lighthouse runs of each target, interleaved (the order turns each round, so a slow
 * moment of the machine falls on both), each target served by the demo back office as it is.
 */
export async function lighthouseRuns(
  targets: readonly LighthouseTarget[],
  runs: number,
): Promise<Map<string, LighthouseSample[]>> {
  const samples = new Map<string, LighthouseSample[]>(targets.map((t) => [t.name, []]));
  const servers = await Promise.all(
    targets.map((t) => startDemoServer({ port: t.port, webDir: t.webDir, log: () => {} })),
  );
  try {
    for (let i = 0; i < runs; i++) {
      const order = targets.map((target, index) => ({ target, server: servers[index] }));
      if (i % 2 === 1) order.reverse();
      for (const { target, server } of order) {
        samples.get(target.name)?.push(await runLighthouse(`${server.origin}/`));
      }
      process.stdout.write(`bench: lighthouse ${i + 1}/${runs}\r`);
    }
  } finally {
    await Promise.all(servers.map((s) => s.close()));
  }
  return samples;
}

/** How many runs of each target: Lighthouse's own advice for a median. */
export const LIGHTHOUSE_RUNS = 3;

/**
 * The medians before the compressed delivery and the lighter start (the code as it stood, this
 * Lighthouse, this machine), printed beside each run's own.
 */
export const BEFORE: Readonly<Record<'app' | 'blank', LighthouseSample>> = {
  app: { score: 48, fcpMs: 4208.6, lcpMs: 5564.3, tbtMs: 1185.1, speedIndexMs: 5438.9, cls: 0.01 },
  blank: { score: 98, fcpMs: 606.1, lcpMs: 1601.3, tbtMs: 163, speedIndexMs: 606.1, cls: 0.01 },
};

const MEASURES: readonly { label: string; key: keyof LighthouseSample; digits: number }[] = [
  { label: 'performance score', key: 'score', digits: 0 },
  { label: 'First Contentful Paint (ms)', key: 'fcpMs', digits: 0 },
  { label: 'Largest Contentful Paint (ms)', key: 'lcpMs', digits: 0 },
  { label: 'Total Blocking Time (ms)', key: 'tbtMs', digits: 0 },
  { label: 'Speed Index (ms)', key: 'speedIndexMs', digits: 0 },
  { label: 'Cumulative Layout Shift', key: 'cls', digits: 3 },
];

/** The Lighthouse table: the app and the blank app, each as served, beside the figures before. */
export async function lighthouseTable(
  app: LighthouseTarget,
  blank: LighthouseTarget,
  runs = LIGHTHOUSE_RUNS,
): Promise<BenchTable> {
  console.log(`bench: Lighthouse, ${runs} runs each of the app and the blank app...`);
  const samples = await lighthouseRuns([app, blank], runs);
  const of = (name: string, key: keyof LighthouseSample) =>
    (samples.get(name) ?? []).map((s) => s[key]);
  return {
    title: `Lighthouse ${LIGHTHOUSE_VERSION} mobile, performance (${runs} interleaved runs each; median [min–max])`,
    columns: ['measure', 'app', 'blank', 'app before', 'blank before'],
    rows: MEASURES.map(({ label, key, digits }) => [
      label,
      formatSummary(summarize(of(app.name, key)), digits),
      formatSummary(summarize(of(blank.name, key)), digits),
      BEFORE.app[key].toFixed(digits),
      BEFORE.blank[key].toFixed(digits),
    ]),
    notes: [
      "Lighthouse's defaults: a mid-range phone's screen, simulated slow 4G and a 4x slower CPU; each run a fresh Chromium profile (a first visit), the system's Chromium.",
      'The app as `npm start` serves it (its Brotli and gzip copies, by Accept-Encoding); the blank app with gzip copies of its text files, from the same server.',
      "before: the medians of 3 runs of the code before the compressed delivery and the lighter start, measured the same way on this machine. TBT and LCP take the machine's own task times: a loaded machine raises both.",
    ],
  };
}
