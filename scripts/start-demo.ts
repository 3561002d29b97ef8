/**
 * `npm start`: the whole app on this machine. Takes a port (--port N, else 8081 when free, else
 * any free one), builds the web app against the demo back office on that origin into dist/web,
 * and serves both from there.
 *   npm start -- [--port N] [--data FILE] [--skip-build]
 * --skip-build reuses dist/web; it only works on the origin that build was made for.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  buildWebApp,
  demoMember,
  describeDemo,
  installShutdown,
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

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      data: { type: 'string' },
      'skip-build': { type: 'boolean', default: false },
    },
  });
  const port = values.port === undefined ? undefined : Number(values.port);
  if (port !== undefined && (!Number.isInteger(port) || port < 0 || port > 65535)) {
    throw new Error(`--port must be a port number, not ${values.port}`);
  }
  const config = loadDemoConfig();
  let demo: RunningDemo | undefined;
  try {
    demo = await startOnPort(port, {
      config,
      webDir: WEB_DIR,
      dataFile: values.data === undefined ? undefined : path.resolve(values.data),
    });
    if (values['skip-build']) {
      const builtFor = isWebBuild(WEB_DIR) ? readBuildOrigin(WEB_DIR) : null;
      if (builtFor !== demo.origin) {
        throw new Error(
          `dist/web was built for ${builtFor ?? 'nothing'}, not ${demo.origin}; run without --skip-build`,
        );
      }
    } else {
      console.log(`Building the web app for ${demo.origin} (about a minute)...`);
      await buildWebApp(demo.origin, WEB_DIR, config);
    }
  } catch (error) {
    await demo?.close();
    throw error;
  }

  const free = demoMember(config, 'free');
  console.log('');
  console.log(describeDemo(demo));
  console.log('');
  console.log(
    `Open ${demo.origin}/ and sign in with +${free.countryCode} ${free.mobile} / ${free.password}`,
  );
  console.log('Press Ctrl+C to stop.');
  installShutdown(demo);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
