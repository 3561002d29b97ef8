import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { finishWebBuild } from '../scripts/web/webApp';
import { demoAppEnv } from './appEnv';
import type { DemoConfig } from './config';

/**
 * The origin a build was made for. The gateway URL is baked into the bundle, so a build only
 * works when the demo runs on that same origin again. Hidden, so the static server skips it.
 */
export const ORIGIN_MARKER = '.demo-origin.json';

export const REPO_ROOT = path.resolve(__dirname, '..');

export interface BuildOptions {
  /** Keep the export's own output (its asset listing) and print it only when the build fails. */
  readonly quiet?: boolean;
  /** Aborting stops the export and everything it started; the promise then rejects. */
  readonly signal?: AbortSignal;
  /** Write each bundle's source map beside it (the benchmarks read them). */
  readonly sourceMaps?: boolean;
}

/** The last part of the export's output kept for a failure report. */
const MAX_KEPT_OUTPUT = 256 * 1024;

/** Exports the web app into `outDir`, built against the demo back office at `origin`. */
export function buildWebApp(
  origin: string,
  outDir: string,
  config?: DemoConfig,
  options: BuildOptions = {},
): Promise<void> {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  // --clear: Metro's cache does not key on EXPO_PUBLIC_ values, so a cached module would keep
  // the gateway origin of an earlier build.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (options.sourceMaps === true) args.push('--source-maps');
  const quiet = options.quiet ?? false;
  const env = { ...process.env, ...demoAppEnv(origin, config), CI: '1' };
  return new Promise((resolve, reject) => {
    if (options.signal?.aborted) {
      reject(new Error('web build cancelled'));
      return;
    }
    const child = spawn(npx, args, {
      cwd: REPO_ROOT,
      env,
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
      // Its own process group, so a cancel reaches npx, expo and Metro's workers alike.
      detached: process.platform !== 'win32',
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString('utf8')).slice(-MAX_KEPT_OUTPUT);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    const cancel = () => {
      if (child.pid !== undefined && child.exitCode === null) {
        try {
          process.kill(process.platform === 'win32' ? child.pid : -child.pid, 'SIGTERM');
        } catch {
          // already gone
        }
      }
    };
    options.signal?.addEventListener('abort', cancel, { once: true });
    child.on('error', (error) => {
      options.signal?.removeEventListener('abort', cancel);
      reject(error);
    });
    child.on('exit', (code, signal) => {
      options.signal?.removeEventListener('abort', cancel);
      if (options.signal?.aborted) {
        reject(new Error('web build cancelled'));
        return;
      }
      if (code !== 0) {
        if (quiet && output !== '') {
          process.stderr.write(output.endsWith('\n') ? output : `${output}\n`);
        }
        reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
        return;
      }
      const baked = findGatewayOrigin(outDir);
      if (baked !== null && baked !== origin) {
        reject(new Error(`the web build talks to ${baked}, not to ${origin}`));
        return;
      }
      finishWebBuild(outDir, env).then(
        () => {
          writeFileSync(path.join(outDir, ORIGIN_MARKER), JSON.stringify({ origin }));
          resolve();
        },
        (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
      );
    });
  });
}

function findGatewayOrigin(dir: string): string | null {
  // A build made by hand has no marker; its bundle still names the gateway it talks to.
  const bundles = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(bundles)) {
    return null;
  }
  for (const name of readdirSync(bundles)) {
    if (!name.endsWith('.js')) {
      continue;
    }
    const match = /(http:\/\/127\.0\.0\.1:\d+)\/gateway\/api\.php/.exec(
      readFileSync(path.join(bundles, name), 'utf8'),
    );
    if (match !== null) {
      return match[1];
    }
  }
  return null;
}

/** The demo origin an existing build expects, or null when it cannot be told. */
export function readBuildOrigin(dir: string): string | null {
  const marker = path.join(dir, ORIGIN_MARKER);
  if (existsSync(marker)) {
    const parsed: unknown = JSON.parse(readFileSync(marker, 'utf8'));
    if (typeof parsed === 'object' && parsed !== null && 'origin' in parsed) {
      return String(parsed.origin);
    }
  }
  return findGatewayOrigin(dir);
}

export function isWebBuild(dir: string): boolean {
  return existsSync(path.join(dir, 'index.html'));
}
