/**
 * Checks of what makes the native projects fit for the stores, over the files `expo prebuild` writes:
 * release hygiene of the Android manifest and Info.plist, the app's scheme, the launch screen and the
 * icons (the privacy manifest has its own file).
 * Each answers the list of problems found (empty when all is as it should be).
 */
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { readPng, type PngImage } from './png';

type XmlNode = { $?: Record<string, string | undefined>; _?: string } & Record<string, unknown>;

function children(node: unknown, name: string): XmlNode[] {
  if (typeof node !== 'object' || node === null) return [];
  const value = (node as Record<string, unknown>)[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

const attr = (node: XmlNode, name: string) => node.$?.[name];

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A file of the prebuild copy, by its path from the project root; undefined when not written. */
export type ProjectFiles = (relative: string) => Buffer | undefined;

const ANDROID_MAIN = 'android/app/src/main';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const;

/** What a release may ask for: the network, and the connection type the probe reads. */
export const ALLOWED_PERMISSIONS: readonly string[] = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
];

/**
 * What the template or a library would bring in and the app never uses: each must be removed in the
 * main manifest (tools:node="remove"), which also strips it from the libraries' merged manifests.
 */
export const REMOVED_PERMISSIONS: readonly string[] = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
];

/** Permissions, cleartext and the https query of the main AndroidManifest.xml. */
export async function checkAndroidRelease(
  manifestXml: string,
  isDemoBuild: boolean,
): Promise<string[]> {
  const problems: string[] = [];
  const manifest = ((await XML.parseXMLAsync(manifestXml)) as { manifest?: XmlNode }).manifest;
  const application = children(manifest, 'application')[0];
  if (manifest === undefined || application === undefined) {
    return ['AndroidManifest.xml: no <manifest> with an <application>'];
  }

  const declared = ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    children(manifest, tag),
  );
  const removed = new Set(
    declared.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name')),
  );
  for (const permission of declared) {
    const name = attr(permission, 'android:name') ?? '(unnamed)';
    if (!removed.has(name) && !ALLOWED_PERMISSIONS.includes(name)) {
      problems.push(`AndroidManifest.xml: asks for ${name}, which is not on the allowed list`);
    }
  }
  for (const name of REMOVED_PERMISSIONS.filter((n) => !removed.has(n))) {
    problems.push(
      `AndroidManifest.xml: ${name} is not removed (tools:node="remove"), so a library may still bring it in`,
    );
  }

  if (!isDemoBuild && attr(application, 'android:usesCleartextTraffic') !== 'false') {
    problems.push(
      'AndroidManifest.xml: android:usesCleartextTraffic is not "false" outside a demo build',
    );
  }

  // "Get Deal" asks canOpenURL of the offer's https link: Android 11+ answers no without this.
  const https = children(manifest, 'queries')
    .flatMap((q) => children(q, 'intent'))
    .some(
      (intent) =>
        children(intent, 'action').some(
          (a) => attr(a, 'android:name') === 'android.intent.action.VIEW',
        ) &&
        children(intent, 'category').some(
          (c) => attr(c, 'android:name') === 'android.intent.category.BROWSABLE',
        ) &&
        children(intent, 'data').some((d) => attr(d, 'android:scheme') === 'https'),
    );
  if (!https) {
    problems.push('AndroidManifest.xml: no <queries> intent for https links (VIEW, BROWSABLE)');
  }
  return problems;
}

/** The scheme deep links and the development client open the app by. */
export const APP_SCHEME = 'quorvane';
// What expo-dev-client adds for itself (exp+<slug>); a store build is no development client.
const DEV_CLIENT_SCHEME = /^exp\+/;

/** The schemes the activities' browsable VIEW intent filters take. */
async function androidSchemes(manifestXml: string): Promise<string[]> {
  const manifest = ((await XML.parseXMLAsync(manifestXml)) as { manifest?: XmlNode }).manifest;
  return children(children(manifest, 'application')[0], 'activity')
    .flatMap((activity) => children(activity, 'intent-filter'))
    .filter(
      (filter) =>
        children(filter, 'action').some(
          (a) => attr(a, 'android:name') === 'android.intent.action.VIEW',
        ) &&
        children(filter, 'category').some(
          (c) => attr(c, 'android:name') === 'android.intent.category.BROWSABLE',
        ),
    )
    .flatMap((filter) => children(filter, 'data').map((d) => attr(d, 'android:scheme')))
    .filter((scheme): scheme is string => scheme !== undefined);
}

function iosSchemes(info: Record<string, unknown>): string[] {
  const types = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  return types.flatMap((type) => {
    const schemes = asRecord(type).CFBundleURLSchemes;
    return Array.isArray(schemes) ? schemes.map(String) : [];
  });
}

/**
 * Info.plist of a release: no export-compliance question left to App Store Connect, no Face ID
 * request the app never makes; and on both platforms the app's own scheme, without the development
 * client's in a store build.
 */
export async function checkReleaseSchemesAndPlist(
  manifestXml: string,
  infoPlistXml: string,
  isStoreBuild: boolean,
): Promise<string[]> {
  const problems: string[] = [];
  const info = asRecord(plist.parse(infoPlistXml));
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push(
      'Info.plist: ITSAppUsesNonExemptEncryption is not false (App Store Connect asks about encryption on every upload)',
    );
  }
  if ('NSFaceIDUsageDescription' in info) {
    problems.push(
      'Info.plist: asks for Face ID (NSFaceIDUsageDescription), which the app never uses',
    );
  }
  for (const [file, schemes] of [
    ['AndroidManifest.xml', await androidSchemes(manifestXml)],
    ['Info.plist', iosSchemes(info)],
  ] as const) {
    if (!schemes.includes(APP_SCHEME)) {
      problems.push(`${file}: the app's scheme ${APP_SCHEME} is not declared`);
    }
    const devClient = schemes.filter((scheme) => DEV_CLIENT_SCHEME.test(scheme));
    if (isStoreBuild && devClient.length > 0) {
      problems.push(
        `${file}: a store build carries the development client's scheme ${devClient.join(', ')}`,
      );
    }
  }
  return problems;
}

/**
 * Whether `shown` carries `source`, scaled into the square `box` (fractions of `shown`): pixels on a
 * grid agree in coverage and, where both are opaque, in colour. Edges may blur in the resizing.
 */
export function showsPicture(
  source: PngImage,
  shown: PngImage,
  box = { left: 0, top: 0, size: 1 },
): boolean {
  const GRID = 16;
  let mismatches = 0;
  for (let i = 0; i < GRID; i++) {
    for (let j = 0; j < GRID; j++) {
      const [u, v] = [(i + 0.5) / GRID, (j + 0.5) / GRID];
      const a = source.pixel(Math.floor(u * source.width), Math.floor(v * source.height));
      const b = shown.pixel(
        Math.floor((box.left + u * box.size) * shown.width),
        Math.floor((box.top + v * box.size) * shown.height),
      );
      const coverage = Math.abs(a[3] - b[3]) > 64;
      const colour = a[3] > 200 && b[3] > 200 && [0, 1, 2].some((k) => Math.abs(a[k] - b[k]) > 40);
      if (coverage || colour) mismatches++;
    }
  }
  return mismatches <= GRID * GRID * 0.04;
}

const decoded = new WeakMap<Buffer, PngImage>();

/** The launch picture, read once however many checks compare with it. */
function launchPicture(look: NativeLook): PngImage {
  let image = decoded.get(look.launchPicture);
  if (image === undefined) {
    image = readPng(look.launchPicture);
    decoded.set(look.launchPicture, image);
  }
  return image;
}

export interface NativeLook {
  readonly launchBackground: string;
  readonly launchImageWidth: number;
  readonly iconBackground: string;
  /** The launch picture the asset scripts drew. */
  readonly launchPicture: Buffer;
}

function png(files: ProjectFiles, relative: string, problems: string[]): PngImage | undefined {
  const data = files(relative);
  if (data === undefined) {
    problems.push(`${relative}: not written`);
    return undefined;
  }
  try {
    return readPng(data);
  } catch (error) {
    problems.push(`${relative}: ${(error as Error).message}`);
    return undefined;
  }
}

async function androidColours(files: ProjectFiles, folder: string): Promise<Map<string, string>> {
  const xml = files(`${ANDROID_MAIN}/res/${folder}/colors.xml`);
  const colours = new Map<string, string>();
  if (xml === undefined) return colours;
  const parsed = (await XML.parseXMLAsync(xml.toString('utf8'))) as { resources?: XmlNode };
  for (const colour of children(parsed.resources, 'color')) {
    const name = attr(colour, 'name');
    if (name !== undefined && typeof colour._ === 'string')
      colours.set(name, colour._.toUpperCase());
  }
  return colours;
}

/** The Android launch screen: the splash theme on the launcher, its colour (day and night), its picture. */
export async function checkAndroidLaunchScreen(
  files: ProjectFiles,
  look: NativeLook,
): Promise<string[]> {
  const problems: string[] = [];
  const text = (relative: string) => files(relative)?.toString('utf8');
  const manifest = (
    (await XML.parseXMLAsync(text(`${ANDROID_MAIN}/AndroidManifest.xml`) ?? '')) as {
      manifest?: XmlNode;
    }
  ).manifest;
  const activities = children(children(manifest, 'application')[0], 'activity');
  const launcher = activities.find((a) =>
    children(a, 'intent-filter').some((f) =>
      children(f, 'category').some(
        (c) => attr(c, 'android:name') === 'android.intent.category.LAUNCHER',
      ),
    ),
  );
  const theme = launcher === undefined ? undefined : attr(launcher, 'android:theme');
  if (theme !== '@style/Theme.App.SplashScreen') {
    problems.push(
      `AndroidManifest.xml: the launcher activity's theme is ${theme ?? 'unset'}, not the splash theme`,
    );
  }

  const styles = (await XML.parseXMLAsync(text(`${ANDROID_MAIN}/res/values/styles.xml`) ?? '')) as {
    resources?: XmlNode;
  };
  const splashStyle = children(styles.resources, 'style').find(
    (s) => attr(s, 'name') === 'Theme.App.SplashScreen',
  );
  const item = (name: string) =>
    children(splashStyle, 'item').find((i) => attr(i, 'name') === name)?._;
  if (item('windowSplashScreenBackground') !== '@color/splashscreen_background') {
    problems.push('styles.xml: the splash theme does not draw @color/splashscreen_background');
  }
  if (item('windowSplashScreenAnimatedIcon') !== '@drawable/splashscreen_logo') {
    problems.push('styles.xml: the splash theme does not show @drawable/splashscreen_logo');
  }

  for (const folder of ['values', 'values-night']) {
    const colour = (await androidColours(files, folder)).get('splashscreen_background');
    // A night colour left out falls back to the day one; a different one would flash in dark mode.
    if (
      (folder === 'values' || colour !== undefined) &&
      colour !== look.launchBackground.toUpperCase()
    ) {
      problems.push(
        `${folder}/colors.xml: splashscreen_background is ${colour ?? 'unset'}, not the splash's ${look.launchBackground}`,
      );
    }
  }

  const source = launchPicture(look);
  // Drawn at launchImageWidth dp in the middle of the 288 dp splash-icon canvas.
  const share = look.launchImageWidth / 288;
  const box = { left: (1 - share) / 2, top: (1 - share) / 2, size: share };
  for (const density of DENSITIES) {
    const relative = `${ANDROID_MAIN}/res/drawable-${density}/splashscreen_logo.png`;
    const shown = png(files, relative, problems);
    if (shown !== undefined && !showsPicture(source, shown, box)) {
      problems.push(`${relative}: is not the launch picture`);
    }
  }
  return problems;
}

function iosColour(json: Buffer | undefined): string | undefined {
  if (json === undefined) return undefined;
  const colours = (
    JSON.parse(json.toString('utf8')) as {
      colors?: { color?: { components?: Record<string, string> } }[];
    }
  ).colors;
  const components = colours?.[0]?.color?.components;
  if (components === undefined) return undefined;
  return (
    '#' +
    ['red', 'green', 'blue']
      .map((k) =>
        Math.round(Number(components[k]) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()
  );
}

/** The iOS launch screen: the storyboard Info.plist names, its picture and its colour. */
export function checkIosLaunchScreen(
  files: ProjectFiles,
  appName: string,
  look: NativeLook,
): string[] {
  const problems: string[] = [];
  const app = `ios/${appName}`;
  const info = asRecord(plist.parse(files(`${app}/Info.plist`)?.toString('utf8') ?? ''));
  if (info.UILaunchStoryboardName !== 'SplashScreen') {
    problems.push(
      `Info.plist: UILaunchStoryboardName is ${JSON.stringify(info.UILaunchStoryboardName ?? null)}, not SplashScreen`,
    );
  }
  const storyboard = files(`${app}/SplashScreen.storyboard`)?.toString('utf8');
  if (storyboard === undefined) {
    problems.push('SplashScreen.storyboard: not written');
  } else {
    if (!storyboard.includes('image="SplashScreenLogo"')) {
      problems.push('SplashScreen.storyboard: does not show the SplashScreenLogo picture');
    }
    if (!storyboard.includes('<color key="backgroundColor" name="SplashScreenBackground"/>')) {
      problems.push(
        'SplashScreen.storyboard: its background is not the SplashScreenBackground colour',
      );
    }
  }
  const colour = iosColour(
    files(`${app}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
  );
  if (colour !== look.launchBackground.toUpperCase()) {
    problems.push(
      `SplashScreenBackground.colorset: is ${colour ?? 'unset'}, not the splash's ${look.launchBackground}`,
    );
  }
  const source = launchPicture(look);
  for (const [file, scale] of [
    ['image.png', 1],
    ['image@2x.png', 2],
    ['image@3x.png', 3],
  ] as const) {
    const relative = `${app}/Images.xcassets/SplashScreenLogo.imageset/${file}`;
    const shown = png(files, relative, problems);
    if (shown === undefined) continue;
    if (shown.width !== look.launchImageWidth * scale) {
      problems.push(`${relative}: is ${shown.width} px wide, not ${look.launchImageWidth * scale}`);
    } else if (!showsPicture(source, shown)) {
      problems.push(`${relative}: is not the launch picture`);
    }
  }
  return problems;
}

/**
 * Android's adaptive icon (foreground, monochrome layer for themed icons, background colour) and the
 * iOS icon without alpha.
 */
export async function checkIcons(
  files: ProjectFiles,
  appName: string,
  look: NativeLook,
): Promise<string[]> {
  const problems: string[] = [];
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const relative = `${ANDROID_MAIN}/res/mipmap-anydpi-v26/${name}.xml`;
    const xml = files(relative);
    if (xml === undefined) {
      problems.push(`${relative}: not written (no adaptive icon)`);
      continue;
    }
    const icon = ((await XML.parseXMLAsync(xml.toString('utf8'))) as { 'adaptive-icon'?: XmlNode })[
      'adaptive-icon'
    ];
    const background = attr(children(icon, 'background')[0] ?? {}, 'android:drawable');
    const foreground = attr(children(icon, 'foreground')[0] ?? {}, 'android:drawable');
    const monochrome = attr(children(icon, 'monochrome')[0] ?? {}, 'android:drawable');
    if (background !== '@color/iconBackground') {
      problems.push(
        `${relative}: the background is ${background ?? 'unset'}, not @color/iconBackground`,
      );
    }
    if (foreground !== '@mipmap/ic_launcher_foreground') {
      problems.push(
        `${relative}: the foreground is ${foreground ?? 'unset'}, not @mipmap/ic_launcher_foreground`,
      );
    }
    // Without it Android 13+ shows the full-colour icon among the themed ones.
    if (monochrome !== '@mipmap/ic_launcher_monochrome') {
      problems.push(
        `${relative}: the monochrome layer is ${monochrome ?? 'unset'}, not @mipmap/ic_launcher_monochrome`,
      );
    }
  }
  const iconColour = (await androidColours(files, 'values')).get('iconBackground');
  if (iconColour !== look.iconBackground.toUpperCase()) {
    problems.push(
      `values/colors.xml: iconBackground is ${iconColour ?? 'unset'}, not ${look.iconBackground}`,
    );
  }
  for (const density of DENSITIES) {
    for (const layer of ['foreground', 'monochrome']) {
      const relative = `${ANDROID_MAIN}/res/mipmap-${density}/ic_launcher_${layer}.webp`;
      if (files(relative) === undefined) problems.push(`${relative}: not written`);
    }
  }

  const relative = `ios/${appName}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`;
  const icon = png(files, relative, problems);
  if (icon !== undefined) {
    if (icon.width !== 1024 || icon.height !== 1024) {
      problems.push(`${relative}: is ${icon.width}x${icon.height}, not 1024x1024`);
    }
    if (icon.hasAlpha)
      problems.push(`${relative}: has an alpha channel, which the App Store refuses`);
  }
  return problems;
}
