import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  buildWebApp,
  isWebBuild,
  loadDemoConfig,
  readBuildOrigin,
  startDemoServer,
} from '../../../demo-gateway';

export interface DemoWebBuild {
  webDir: string;
  /** The loopback port the export was built for: the demo must serve it there. */
  port: number;
  /** Removes the export when it was made for this run only. */
  dispose(): void;
}

/**
 * The web export a benchmark serves through the demo back office. BENCH_WEB_DIR names one to reuse
 * (made there when missing), on the origin it was built for; otherwise it is built on a free
 * loopback port into a temporary folder named after `prefix`.
 */
export async function demoWebBuild(prefix: string): Promise<DemoWebBuild> {
  const wantedDir = process.env.BENCH_WEB_DIR ?? '';
  const isTemporary = wantedDir === '';
  const webDir = isTemporary
    ? mkdtempSync(path.join(tmpdir(), `quorvane-bench-${prefix}-`))
    : path.resolve(wantedDir);
  const dispose = () => {
    if (isTemporary) rmSync(webDir, { recursive: true, force: true });
  };
  const reusedOrigin = isWebBuild(webDir) ? readBuildOrigin(webDir) : null;
  if (reusedOrigin !== null) {
    return { webDir, port: Number(new URL(reusedOrigin).port), dispose };
  }
  try {
    // A port the system hands out now; the export bakes its origin in.
    const probe = await startDemoServer({ port: 0, webDir, log: () => {} });
    const port = probe.port;
    await probe.close();
    await buildWebApp(`http://127.0.0.1:${port}`, webDir, loadDemoConfig());
    return { webDir, port, dispose };
  } catch (error) {
    dispose();
    throw error;
  }
}
