/**
 * The demo back office on its own:
 *   npx tsx demo-gateway/main.ts [--port N] [--web DIR] [--data FILE] [--offers N]
 * --port 0 takes a free port; --web serves an exported web build on the same origin;
 * --data keeps members, payments and claims in a JSON file across runs; --offers N adds N offers
 * to one category (Watches) for a long-list benchmark.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { describeDemo, installShutdown } from './announce';
import { MAX_EXTRA_OFFERS } from './backOffice';
import { startDemoServer } from './server';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '0' },
      web: { type: 'string' },
      data: { type: 'string' },
      offers: { type: 'string', default: '0' },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not ${values.port}`);
  }
  const extraOffers = Number(values.offers);
  if (!/^\d+$/.test(values.offers) || extraOffers > MAX_EXTRA_OFFERS) {
    throw new Error(
      `--offers must be a whole number up to ${MAX_EXTRA_OFFERS}, not ${values.offers}`,
    );
  }
  const demo = await startDemoServer({
    extraOffers,
    port,
    webDir: values.web === undefined ? undefined : path.resolve(values.web),
    dataFile: values.data === undefined ? undefined : path.resolve(values.data),
  });
  console.log(describeDemo(demo));
  if (values.web !== undefined) {
    console.log(`Open ${demo.origin}/ in a browser.`);
  }
  installShutdown(demo);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
