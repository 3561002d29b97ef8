import type { AddressInfo } from 'node:net';

import { BackOffice } from './backOffice';
import { loadDemoConfig, type DemoConfig } from './config';
import { createDemoServer } from './http';
import { debouncedSaver, loadState } from './persistence';

export interface StartDemoOptions {
  /** 0 (the default) takes a free port. */
  readonly port?: number;
  /** Loopback unless told otherwise: the demo has demo secrets and test helpers. */
  readonly host?: string;
  readonly webDir?: string;
  /** Keeps the state in this JSON file across runs. */
  readonly dataFile?: string;
  readonly config?: DemoConfig;
  readonly log?: (line: string) => void;
  /** Offers added to one category for a long-list benchmark (see BENCHMARK_CATEGORY_ID). */
  readonly extraOffers?: number;
}

export interface RunningDemo {
  /** For example http://127.0.0.1:8081 */
  readonly origin: string;
  readonly port: number;
  readonly config: DemoConfig;
  readonly backOffice: BackOffice;
  close(): Promise<void>;
}

export async function startDemoServer(options: StartDemoOptions = {}): Promise<RunningDemo> {
  const config = options.config ?? loadDemoConfig();
  const host = options.host ?? '127.0.0.1';
  const dataFile = options.dataFile;
  let saver: ReturnType<typeof debouncedSaver> | undefined;
  const backOffice = await BackOffice.create({
    config,
    state: dataFile === undefined ? undefined : loadState(dataFile),
    log: options.log,
    onChange: () => saver?.schedule(),
    extraOffers: options.extraOffers,
  });
  if (dataFile !== undefined) {
    saver = debouncedSaver(dataFile, () => backOffice.snapshot());
    saver.schedule();
  }

  const server = createDemoServer({ backOffice, webDir: options.webDir, log: options.log });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const hostInUrl = host.includes(':') ? `[${host}]` : host;

  return {
    origin: `http://${hostInUrl}:${port}`,
    port,
    config,
    backOffice,
    close: () =>
      new Promise<void>((resolve, reject) => {
        saver?.flush();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
