/**
 * Builds the web app once and starts the demo back office that serves it, for every journey.
 * The build bakes the gateway's origin in, so the server takes its port before the build starts.
 * Set E2E_WEB_DIR to keep the build between runs: an existing build there is reused on the port
 * it was made for.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  buildWebApp,
  isWebBuild,
  readBuildOrigin,
  startDemoServer,
  type RunningDemo,
} from '../demo-gateway';

function demoLog(line: string): void {
  if (process.env.E2E_DEMO_LOG === '1') {
    console.log(`demo: ${line}`);
  }
}

async function startWithBuild(): Promise<{ demo: RunningDemo; cleanUp: () => void }> {
  const wanted = process.env.E2E_WEB_DIR ?? '';
  if (wanted !== '' && isWebBuild(wanted)) {
    const origin = readBuildOrigin(wanted);
    if (origin === null) {
      throw new Error(`E2E_WEB_DIR=${wanted}: cannot tell which demo origin that build expects`);
    }
    console.log(`e2e: reusing the web build in ${wanted} (made for ${origin})`);
    const demo = await startDemoServer({
      port: Number(new URL(origin).port),
      webDir: path.resolve(wanted),
      log: demoLog,
    });
    return { demo, cleanUp: () => {} };
  }

  const isTemporary = wanted === '';
  const webDir = isTemporary
    ? mkdtempSync(path.join(tmpdir(), 'quorvane-e2e-web-'))
    : path.resolve(wanted);
  const cleanUp = () => {
    if (isTemporary) {
      rmSync(webDir, { recursive: true, force: true });
    }
  };
  const demo = await startDemoServer({ port: 0, webDir, log: demoLog });
  try {
    console.log(`e2e: building the web app for ${demo.origin} into ${webDir}`);
    await buildWebApp(demo.origin, webDir, demo.config);
  } catch (error) {
    await demo.close();
    cleanUp();
    throw error;
  }
  return { demo, cleanUp };
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const { demo, cleanUp } = await startWithBuild();
  // Workers start after this and inherit the environment; the config reads it for baseURL.
  process.env.E2E_BASE_URL = demo.origin;
  return async () => {
    await demo.close();
    cleanUp();
  };
}
