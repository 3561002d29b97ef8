/**
 * `npm run bench`: runs every `*.bench.ts` in this folder and prints its tables. A benchmark
 * prints; it never fails on a time.
 *   npm run bench -- [--loads N] [--only NAME[,NAME]]
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_OPTIONS, printTables, type BenchRun } from './lib/table';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { loads: { type: 'string' }, only: { type: 'string' } },
  });
  const loads = values.loads === undefined ? DEFAULT_OPTIONS.loads : Number(values.loads);
  if (!Number.isInteger(loads) || loads < 1)
    throw new Error(`--loads must be a count, not ${values.loads}`);
  const only = values.only?.split(',').map((name) => name.trim());

  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => only === undefined || only.includes(file.replace(/\.bench\.ts$/, '')))
    .sort();
  if (files.length === 0) throw new Error('no benchmark matches');
  let failed = 0;
  for (const file of files) {
    console.log(`\n== ${file}`);
    try {
      const bench = (await import(path.join(__dirname, file))) as { run?: BenchRun };
      if (typeof bench.run !== 'function') throw new Error(`${file} exports no run()`);
      printTables(await bench.run({ loads }));
    } catch (error) {
      // One broken benchmark must not hide the others' figures.
      failed += 1;
      console.error(`${file} did not finish:`, error);
    }
  }
  process.exitCode = failed === 0 ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
