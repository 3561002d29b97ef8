/**
 * `npm start`: the whole app on this machine. Takes a port (--port N, else 8081 when free, else
 * any free one), builds the web app against the demo back office on that origin into dist/web,
 * and serves both from there.
 *   npm start -- [--port N] [--data FILE] [--offers N] [--skip-build]
 * --skip-build reuses dist/web; it only works on the origin that build was made for.
 *
 * SIGINT and SIGTERM stop the build (if it is still running) and the server, and this process
 * exits once both have ended. package.json starts this with `exec`, so the signal that npm
 * passes on when it is killed by pid reaches this process rather than a shell.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  MAX_EXTRA_OFFERS,
  buildWebApp,
  describeMembers,
  isWebBuild,
  loadDemoConfig,
  readBuildOrigin,
  startDemoServer,
  type RunningDemo,
  type StartDemoOptions,
} from '../demo-gateway';

const PREFERRED_PORT = 8081;
const WEB_DIR = path.resolve(__dirname, '..', 'dist', 'web');

function isAddressInUse(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';
}

/** Holds the port from the start: the build bakes the origin in, so it must not change. */
async function startOnPort(requested: number | undefined, options: StartDemoOptions) {
  if (requested !== undefined) {
    return startDemoServer({ ...options, port: requested });
  }
  try {
    return await startDemoServer({ ...options, port: PREFERRED_PORT });
  } catch (error) {
    if (!isAddressInUse(error)) {
      throw error;
    }
    console.log(`Port ${PREFERRED_PORT} is taken; using a free one.`);
    return startDemoServer({ ...options, port: 0 });
  }
}

/** What this process started, so a signal can end all of it before the process exits. */
class Started {
  readonly build = new AbortController();
  demo: RunningDemo | undefined;
  private work: Promise<unknown> = Promise.resolve();
  stopping = false;

  /** Keeps track of a step, so stopping waits for it to end. */
  track<T>(step: Promise<T>): Promise<T> {
    this.work = step.catch(() => {});
    return step;
  }

  async stop(): Promise<void> {
    this.stopping = true;
    this.build.abort();
    await this.work;
    await this.demo?.close();
  }
}

function parseOptions() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      data: { type: 'string' },
      offers: { type: 'string', default: '0' },
      'skip-build': { type: 'boolean', default: false },
    },
  });
  const port = values.port === undefined ? undefined : Number(values.port);
  if (port !== undefined && (!Number.isInteger(port) || port < 0 || port > 65535)) {
    throw new Error(`--port must be a port number, not ${values.port}`);
  }
  const extraOffers = Number(values.offers);
  if (!/^\d+$/.test(values.offers) || extraOffers > MAX_EXTRA_OFFERS) {
    throw new Error(
      `--offers must be a whole number up to ${MAX_EXTRA_OFFERS}, not ${values.offers}`,
    );
  }
  return {
    port,
    extraOffers,
    dataFile: values.data === undefined ? undefined : path.resolve(values.data),
    skipBuild: values['skip-build'],
  };
}

async function main(started: Started): Promise<void> {
  const options = parseOptions();
  const config = loadDemoConfig();
  const demo = await started.track(
    startOnPort(options.port, {
      config,
      webDir: WEB_DIR,
      dataFile: options.dataFile,
      extraOffers: options.extraOffers,
    }),
  );
  started.demo = demo;
  if (options.skipBuild) {
    const builtFor = isWebBuild(WEB_DIR) ? readBuildOrigin(WEB_DIR) : null;
    if (builtFor !== demo.origin) {
      throw new Error(
        `dist/web was built for ${builtFor ?? 'nothing'}, not ${demo.origin}; run without --skip-build`,
      );
    }
  } else {
    console.log('Building the web app (about a minute)...');
    await started.track(
      buildWebApp(demo.origin, WEB_DIR, config, { quiet: true, signal: started.build.signal }),
    );
  }
  if (started.stopping) {
    return;
  }
  console.log('');
  console.log(`Quorvane is running at ${demo.origin}/`);
  console.log('');
  console.log(describeMembers(config));
  console.log('');
  console.log('Press Ctrl+C to stop.');
}

const started = new Started();
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A terminal's Ctrl+C reaches this process twice (directly and relayed by tsx): once is enough.
    if (started.stopping) {
      return;
    }
    started.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Stopping the demo failed: ${String(error)}`);
        process.exit(1);
      },
    );
  });
}

main(started).catch(async (error: unknown) => {
  if (started.stopping) {
    return;
  }
  console.error(error instanceof Error ? error.message : error);
  await started.stop().catch(() => {});
  process.exit(1);
});
