/** What a benchmark hands the runner: one titled table, printed as it is. */
export interface BenchTable {
  readonly title: string;
  readonly columns: readonly string[];
  readonly rows: readonly (readonly string[])[];
  /** Lines printed under the table: what was measured and how. */
  readonly notes?: readonly string[];
}

/** A benchmark file exports `run`; it may hand back several tables. */
export type BenchRun = (options: BenchOptions) => Promise<BenchTable | readonly BenchTable[]>;

export interface BenchOptions {
  /** How many times each measurement is repeated (--loads N). */
  readonly loads: number;
}

export const DEFAULT_OPTIONS: BenchOptions = { loads: 7 };

export function formatTable(table: BenchTable): string {
  const all = [table.columns, ...table.rows];
  const widths = table.columns.map((_, c) => Math.max(...all.map((row) => (row[c] ?? '').length)));
  const line = (row: readonly string[]) =>
    row
      .map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c])))
      .join('  ')
      .trimEnd();
  const out = [
    table.title,
    line(table.columns),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...table.rows.map(line),
  ];
  for (const note of table.notes ?? []) out.push(`  ${note}`);
  return out.join('\n');
}

export function printTables(result: BenchTable | readonly BenchTable[]): void {
  for (const table of Array.isArray(result) ? result : [result as BenchTable]) {
    console.log('');
    console.log(formatTable(table));
  }
}

/**
 * Lets a benchmark file also run on its own (`npx tsx scripts/bench/x.bench.ts`):
 *   if (require.main === module) runStandalone(run);
 */
export function runStandalone(run: BenchRun): void {
  const loadsArg = process.argv.indexOf('--loads');
  const loads = loadsArg === -1 ? DEFAULT_OPTIONS.loads : Number(process.argv[loadsArg + 1]);
  run({ loads: Number.isInteger(loads) && loads > 0 ? loads : DEFAULT_OPTIONS.loads })
    .then(printTables)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
