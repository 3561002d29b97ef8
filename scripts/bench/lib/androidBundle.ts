import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * `expo export --platform android` of the project in `projectDir` into `outDir`: Metro and then
 * the Hermes compiler, as a release build would (no device or Android SDK needed).
 */
export function exportAndroid(
  projectDir: string,
  outDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn(npx, args, {
      cwd: projectDir,
      env: { ...process.env, ...env, CI: '1' },
      // Its listing of every asset is long; only a failure's output is worth reading.
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString('utf8')).slice(-64 * 1024);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        resolve();
        return;
      }
      process.stderr.write(output);
      reject(
        new Error(`android export in ${projectDir} failed (${signal ?? `exit code ${code}`})`),
      );
    });
  });
}

/** Size in KB of the Hermes bytecode bundle(s) an Android export wrote. */
export function hermesBundleKB(outDir: string): number {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return bundles.reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0) / 1024;
}
