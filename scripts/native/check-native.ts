/**
 * `npm run check:native`: proves the Android and iOS builds still come together, which nothing else
 * on this machine exercises. Exports all three bundles with the demo settings (any module that fails
 * to resolve or compile fails the export), checks which native-only packages each carries, then runs
 * `expo prebuild` for a demo and a release build in copies of the project and checks the manifest
 * and the Info.plist it writes. Nothing is written into the checkout.
 */
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoAppEnv } from '../../demo-gateway/appEnv';
import { checkModuleSplit, checkWebEntries, packagesIn, type BundlePackages } from './moduleSplit';
import { NATIVE_ONLY_MODULES } from './nativeOnlyModules';
import { checkAndroidManifest, checkInfoPlist } from './nativeProjectChecks';

const ROOT = path.resolve(__dirname, '../..');
const PLATFORMS = ['web', 'android', 'ios'] as const;

// Settings of a build for a real gateway: only their shape matters to prebuild.
const RELEASE_ENV: Record<string, string> = {
  EXPO_PUBLIC_GATEWAY_URL: 'https://gateway.example.ae/gateway/api.php',
  EXPO_PUBLIC_CARRIER_BILLING_URL: 'https://gateway.example.ae/gateway/wap_sub.php',
  EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL: 'https://gateway.example.ae/storage/product_images/',
  EXPO_PUBLIC_ACCESS_TOKEN: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_RAZORPAY_KEY_ID: 'rzp_live_00000000000000',
  EXPO_PUBLIC_CHECKOUT: 'native',
};

// Not copied into a prebuild copy: bulky, generated, or another tool's state.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'android',
  'ios',
  'e2e',
  'coverage',
]);

function run(args: string[], cwd: string, env: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd,
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve(output);
      else
        reject(new Error(`npx ${args.join(' ')} failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}

function bundleSources(outDir: string, platform: string): string[] {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const maps = readdirSync(dir).filter((name) => name.endsWith('.map'));
  if (maps.length === 0) throw new Error(`no source map for the ${platform} bundle in ${dir}`);
  return maps.flatMap((name) => {
    const map = JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as { sources: string[] };
    return map.sources;
  });
}

async function exportBundles(
  work: string,
  env: Record<string, string>,
): Promise<{ packages: BundlePackages; webSources: string[] }> {
  const outDir = path.join(work, 'export');
  const platformArgs = PLATFORMS.flatMap((p) => ['--platform', p]);
  // --clear: Metro's cache does not key on EXPO_PUBLIC_ values.
  await run(
    ['expo', 'export', ...platformArgs, '--output-dir', outDir, '--source-maps', '--clear'],
    ROOT,
    env,
  );
  const [webSources, androidSources, iosSources] = PLATFORMS.map((p) => bundleSources(outDir, p));
  console.log(`check:native: exported web, android and ios bundles`);
  return {
    packages: {
      web: packagesIn(webSources),
      android: packagesIn(androidSources),
      ios: packagesIn(iosSources),
    },
    webSources,
  };
}

/** Runs prebuild in a copy of the project and answers the problems of what it wrote. */
async function prebuildAndCheck(
  work: string,
  label: string,
  env: Record<string, string>,
): Promise<string[]> {
  const copy = path.join(work, `prebuild-${label}`);
  cpSync(ROOT, copy, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(path.relative(ROOT, source).split(path.sep)[0]),
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const output = await run(['expo', 'prebuild', '--no-install', '--platform', 'all'], copy, env);
  const warnings = output.split('\n').filter((line) => line.startsWith('» '));
  const read = (...parts: string[]) => readFileSync(path.join(copy, ...parts), 'utf8');
  const problems = [
    ...(await checkAndroidManifest(
      read('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    )),
    ...checkInfoPlist(read('ios', 'Quorvane', 'Info.plist'), env.EXPO_PUBLIC_CHECKOUT === 'demo'),
  ];
  // Prebuild warnings are mended in app.config.ts; a new one fails the run until it is looked at.
  problems.push(...warnings.map((line) => `prebuild (${label}) warned: ${line.trim()}`));
  console.log(`check:native: prebuild of the ${label} build checked`);
  return problems.map((p) => `${label} build: ${p}`);
}

async function main(): Promise<void> {
  const started = Date.now();
  const work = mkdtempSync(path.join(tmpdir(), 'quorvane-check-native-'));
  try {
    const demoEnv = demoAppEnv('http://127.0.0.1:8081');
    const installed = NATIVE_ONLY_MODULES.map((m) => m.name).filter((name) =>
      existsSync(path.join(ROOT, 'node_modules', name, 'package.json')),
    );
    const [bundles, demoProblems, releaseProblems] = await Promise.all([
      exportBundles(work, demoEnv),
      prebuildAndCheck(work, 'demo', demoEnv),
      prebuildAndCheck(work, 'release', RELEASE_ENV),
    ]);
    const problems = [
      ...checkModuleSplit(bundles.packages, installed),
      ...checkWebEntries(bundles.webSources),
      ...demoProblems,
      ...releaseProblems,
    ];
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    if (problems.length > 0) {
      console.error(`check:native: ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
      process.exitCode = 1;
      return;
    }
    console.log(`check:native: all good in ${seconds} s (native-only: ${installed.join(', ')})`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
