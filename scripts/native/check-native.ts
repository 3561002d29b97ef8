/**
 * `npm run check:native`: proves the Android and iOS builds still come together, which nothing else
 * on this machine exercises. Exports all three bundles with the demo settings and the phone bundles
 * with a store build's (any module that fails to resolve or compile fails the export), checks which
 * native-only packages each carries and that each carries only its own build's checkout, then runs
 * `expo prebuild` for a demo and a store build in copies of the project and checks what it writes:
 * manifest, Info.plist, schemes, privacy manifest, launch screen, icons. Alongside: eas.json's
 * profiles, the store profile refusing demo settings and an unlinked EAS project, and every Expo
 * package on the SDK's version. Nothing is
 * written into the checkout.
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
import { EXAMPLE_CONFIG_FILE, loadDemoConfig } from '../../demo-gateway/config';
import { BUILD_PROFILE_VARIABLE, STORE_PROFILE } from '../../src/gateway/configRules';
import { NATIVE_PICTURES, nativeLook } from '../assets/nativeLook';
import { checkBuildProfiles, type EasJson } from './buildProfiles';
import { OWNER_VARIABLE, PROJECT_ID_VARIABLE } from './easProject';
import {
  checkCheckoutSplit,
  checkModuleSplit,
  checkWebEntries,
  mapSources,
  packagesIn,
  type BundlePackages,
} from './moduleSplit';
import { NATIVE_ONLY_MODULES } from './nativeOnlyModules';
import { APP_NAME, checkAndroidManifest, checkInfoPlist } from './nativeProjectChecks';
import { checkPrivacyManifest } from './privacyManifest';
import {
  checkAndroidLaunchScreen,
  checkAndroidRelease,
  checkIcons,
  checkIosLaunchScreen,
  checkReleaseSchemesAndPlist,
  type NativeLook,
} from './storeChecks';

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

// The EAS project a store build is linked to: only its shape matters here.
const EAS_LINK: Record<string, string> = {
  [PROJECT_ID_VARIABLE]: '0f1e2d3c-4b5a-4978-8a6b-5c4d3e2f1a0b',
  [OWNER_VARIABLE]: 'quorvane',
};

// The port the README runs the demo back office on for a development build (Metro keeps 8081).
const DEVELOPMENT_DEMO_ORIGIN = 'http://127.0.0.1:8082';

// Not copied into a prebuild copy: bulky, generated, or another tool's state (.tmp: a temporary
// folder kept inside the checkout, with Metro's cache and browsers' sockets in it).
const NOT_COPIED = new Set([
  '.tmp',
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'android',
  'ios',
  'e2e',
  'coverage',
  // A checkout's temporary folder: Metro's cache, browsers' sockets (which cannot be copied).
  '.tmp',
]);

function run(args: string[], cwd: string, env: Record<string, string>): Promise<string> {
  return spawnNpx(args, cwd, env).then(({ code, output }) =>
    code === 0
      ? output
      : Promise.reject(
          new Error(`npx ${args.join(' ')} failed (exit ${code}):\n${output.slice(-4000)}`),
        ),
  );
}

function spawnNpx(
  args: string[],
  cwd: string,
  env: Record<string, string>,
): Promise<{ code: number | null; output: string }> {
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
    child.on('exit', (code) => resolve({ code, output }));
  });
}

function bundleSources(outDir: string, platform: string): string[] {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const maps = readdirSync(dir).filter((name) => name.endsWith('.map'));
  if (maps.length === 0) throw new Error(`no source map for the ${platform} bundle in ${dir}`);
  return maps.flatMap((name) => {
    return mapSources(JSON.parse(readFileSync(path.join(dir, name), 'utf8')));
  });
}

type BundlePlatform = (typeof PLATFORMS)[number];
type ExportedBundles = Partial<Record<BundlePlatform, string[]>>;

/** Exports the bundles of `platforms` with `env` into `work/label`; answers each one's sources. */
async function exportBundles(
  work: string,
  label: string,
  env: Record<string, string>,
  platforms: readonly BundlePlatform[],
): Promise<ExportedBundles> {
  const outDir = path.join(work, `export-${label}`);
  const platformArgs = platforms.flatMap((p) => ['--platform', p]);
  // --clear: Metro's cache does not key on EXPO_PUBLIC_ values.
  await run(
    ['expo', 'export', ...platformArgs, '--output-dir', outDir, '--source-maps', '--clear'],
    ROOT,
    env,
  );
  console.log(`check:native: exported the ${label} build's ${platforms.join(', ')} bundles`);
  return Object.fromEntries(platforms.map((p) => [p, bundleSources(outDir, p)]));
}

/** Runs prebuild in a copy of the project and answers the problems of what it wrote. */
async function prebuildAndCheck(
  work: string,
  label: string,
  env: Record<string, string>,
  look: NativeLook,
): Promise<string[]> {
  const copy = path.join(work, `prebuild-${label}`);
  // Entry by entry: the work folder may lie inside the checkout (TMPDIR in a folder of it), and
  // cpSync refuses to copy a folder into itself even when a filter would leave that part out.
  for (const entry of readdirSync(ROOT)) {
    const source = path.join(ROOT, entry);
    if (NOT_COPIED.has(entry) || `${work}${path.sep}`.startsWith(`${source}${path.sep}`)) continue;
    cpSync(source, path.join(copy, entry), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const output = await run(['expo', 'prebuild', '--no-install', '--platform', 'all'], copy, env);
  const warnings = output.split('\n').filter((line) => line.startsWith('» '));
  const read = (...parts: string[]) => readFileSync(path.join(copy, ...parts), 'utf8');
  const files = (relative: string) => {
    const file = path.join(copy, relative);
    return existsSync(file) ? readFileSync(file) : undefined;
  };
  const isDemoBuild = env.EXPO_PUBLIC_CHECKOUT === 'demo';
  const isStoreBuild = env[BUILD_PROFILE_VARIABLE] === STORE_PROFILE;
  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const infoPlist = read('ios', APP_NAME, 'Info.plist');
  const problems = [
    ...(await checkAndroidManifest(
      manifest,
      read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    )),
    ...checkInfoPlist(infoPlist, isDemoBuild),
    ...(await checkAndroidRelease(manifest, isDemoBuild)),
    ...(await checkReleaseSchemesAndPlist(manifest, infoPlist, isStoreBuild)),
    ...checkPrivacyManifest(files(`ios/${APP_NAME}/PrivacyInfo.xcprivacy`)?.toString('utf8')),
    ...(await checkAndroidLaunchScreen(files, look)),
    ...checkIosLaunchScreen(files, APP_NAME, look),
    ...(await checkIcons(files, APP_NAME, look)),
  ];
  // Prebuild warnings are mended in app.config.ts; a new one fails the run until it is looked at.
  problems.push(...warnings.map((line) => `prebuild (${label}) warned: ${line.trim()}`));
  console.log(`check:native: prebuild of the ${label} build checked`);
  return problems.map((p) => `${label} build: ${p}`);
}

/** `expo config --json` over these settings: its exit code, its output and the config it printed. */
async function expoConfig(
  env: Record<string, string>,
): Promise<{ code: number | null; output: string; config?: Record<string, unknown> }> {
  const { code, output } = await spawnNpx(['expo', 'config', '--json'], ROOT, env);
  if (code !== 0) return { code, output };
  try {
    return { code, output, config: JSON.parse(output) as Record<string, unknown> };
  } catch {
    return { code, output };
  }
}

/**
 * A store build's link to its EAS project: refused without it, naming both settings; with it, the
 * config carries `owner` and `extra.eas.projectId` for eas-cli to find.
 */
async function checkEasLink(): Promise<string[]> {
  const problems: string[] = [];
  const store = { ...RELEASE_ENV, [BUILD_PROFILE_VARIABLE]: STORE_PROFILE };
  const unlinked = await expoConfig(store);
  const named = `${PROJECT_ID_VARIABLE} and ${OWNER_VARIABLE} are missing`;
  if (unlinked.code === 0 || !unlinked.output.includes(named)) {
    problems.push(
      `app.config.ts: a production build without its EAS project is not refused by name (exit ${unlinked.code}): ${unlinked.output.slice(-400)}`,
    );
  }
  const linked = await expoConfig({ ...store, ...EAS_LINK });
  const extra = linked.config?.extra as { eas?: { projectId?: unknown } } | undefined;
  if (
    linked.config?.owner !== EAS_LINK[OWNER_VARIABLE] ||
    extra?.eas?.projectId !== EAS_LINK[PROJECT_ID_VARIABLE]
  ) {
    problems.push(
      `app.config.ts: a linked production build does not carry owner and extra.eas.projectId (exit ${linked.code}): ${linked.output.slice(-400)}`,
    );
  }
  return problems;
}

/**
 * eas.json's profiles and the store rules over them; then app.config.ts itself, asked for its config
 * as the build service would for a production build of the demo settings, must refuse by name.
 */
async function checkProfiles(demoEnv: Record<string, string>): Promise<string[]> {
  const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as EasJson;
  // The committed example's values, not a developer's own demo.config.json.
  const example = loadDemoConfig(EXAMPLE_CONFIG_FILE, path.join(ROOT, 'no-local-demo-config'));
  const problems = checkBuildProfiles(
    eas,
    demoAppEnv(DEVELOPMENT_DEMO_ORIGIN, example),
    RELEASE_ENV,
  );
  const { code, output } = await expoConfig({
    ...demoEnv,
    ...EAS_LINK,
    [BUILD_PROFILE_VARIABLE]: STORE_PROFILE,
  });
  if (code === 0 || !output.includes('EXPO_PUBLIC_CHECKOUT must be native')) {
    problems.push(
      `app.config.ts: a production build with the demo settings is not refused by name (exit ${code}): ${output.slice(-400)}`,
    );
  }
  problems.push(...(await checkEasLink()));
  console.log('check:native: build profiles checked');
  return problems;
}

/** `expo install --check`: every Expo package on the version the SDK pins. */
async function checkSdkVersions(demoEnv: Record<string, string>): Promise<string[]> {
  const { code, output } = await spawnNpx(['expo', 'install', '--check'], ROOT, demoEnv);
  console.log('check:native: package versions checked');
  return code === 0 ? [] : [`expo install --check (exit ${code}):\n${output.slice(-2000)}`];
}

async function main(): Promise<void> {
  const started = Date.now();
  const work = mkdtempSync(path.join(tmpdir(), 'quorvane-check-native-'));
  try {
    const demoEnv = demoAppEnv('http://127.0.0.1:8081');
    const installed = NATIVE_ONLY_MODULES.map((m) => m.name).filter((name) =>
      existsSync(path.join(ROOT, 'node_modules', name, 'package.json')),
    );
    const look: NativeLook = {
      ...nativeLook,
      launchPicture: readFileSync(path.join(ROOT, NATIVE_PICTURES.launch)),
    };
    // The store build is made as the build service makes the production profile.
    const storeEnv = { ...RELEASE_ENV, ...EAS_LINK, [BUILD_PROFILE_VARIABLE]: STORE_PROFILE };
    // One Metro at a time: the demo build's three bundles, then the store build's two.
    const exports = (async () => {
      const demo = await exportBundles(work, 'demo', demoEnv, PLATFORMS);
      const store = await exportBundles(work, 'store', storeEnv, ['android', 'ios']);
      return { demo, store };
    })();
    const [bundles, demoProblems, storeProblems, profileProblems, versionProblems] =
      await Promise.all([
        exports,
        prebuildAndCheck(work, 'demo', demoEnv, look),
        prebuildAndCheck(work, 'store', storeEnv, look),
        checkProfiles(demoEnv),
        checkSdkVersions(demoEnv),
      ]);
    const { demo, store } = bundles;
    const sources = (bundle: string[] | undefined) => bundle ?? [];
    // The native-only packages: off the web, and in the store build's bundles (the demo build's
    // have no payment SDK, whose checkout only the store build carries).
    const packages: BundlePackages = {
      web: packagesIn(sources(demo.web)),
      android: packagesIn(sources(store.android)),
      ios: packagesIn(sources(store.ios)),
    };
    const problems = [
      ...checkModuleSplit(packages, installed),
      ...checkWebEntries(sources(demo.web)),
      ...PLATFORMS.flatMap((p) => checkCheckoutSplit(`demo ${p}`, sources(demo[p]), 'demo')),
      ...(['android', 'ios'] as const).flatMap((p) =>
        checkCheckoutSplit(`store ${p}`, sources(store[p]), 'native'),
      ),
      ...demoProblems,
      ...storeProblems,
      ...profileProblems,
      ...versionProblems,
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
