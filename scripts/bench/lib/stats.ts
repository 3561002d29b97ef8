export interface Summary {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly count: number;
}

export function summarize(samples: readonly number[]): Summary | null {
  if (samples.length === 0) return null;
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], count: sorted.length };
}

/** "12.3 [11.0–14.9]": the median with the smallest and largest sample. */
export function formatSummary(summary: Summary | null, digits = 1): string {
  if (summary === null) return '—';
  const f = (n: number) => n.toFixed(digits);
  return summary.min === summary.max
    ? f(summary.median)
    : `${f(summary.median)} [${f(summary.min)}–${f(summary.max)}]`;
}

/**
 * Ratios of paired samples (load i of one against load i of the other), so that a slow moment
 * of the machine weighs on both sides of the same ratio.
 */
export function pairedRatios(top: readonly number[], bottom: readonly number[]): number[] {
  const n = Math.min(top.length, bottom.length);
  const ratios: number[] = [];
  for (let i = 0; i < n; i++) if (bottom[i] > 0) ratios.push(top[i] / bottom[i]);
  return ratios;
}
