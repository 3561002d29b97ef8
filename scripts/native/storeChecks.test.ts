import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { nativeLook } from '../assets/nativeLook';
import { readPng } from './png';
import {
  checkAndroidLaunchScreen,
  checkAndroidRelease,
  checkIcons,
  checkIosLaunchScreen,
  checkReleaseSchemesAndPlist,
  type NativeLook,
  type ProjectFiles,
} from './storeChecks';

const ROOT = path.resolve(__dirname, '../..');
// Written by `expo prebuild` for a store build of this app (one Android density of the launch
// picture stands for all five).
const STORE = path.join(__dirname, 'fixtures', 'store');
const MAIN = 'android/app/src/main';
const asset = (name: string) => readFileSync(path.join(ROOT, 'assets', 'native', name));

const look: NativeLook = { ...nativeLook, launchPicture: asset('launch.png') };

/** The prebuild copy, with some files replaced (a Buffer or text) or removed (null). */
function project(changes: Record<string, Buffer | string | null> = {}): ProjectFiles {
  return (relative) => {
    if (relative in changes) {
      const changed = changes[relative];
      return changed === null ? undefined : Buffer.from(changed);
    }
    if (/\/drawable-\w+\/splashscreen_logo\.png$/.test(relative)) {
      return readFileSync(path.join(STORE, MAIN, 'res/drawable-mdpi/splashscreen_logo.png'));
    }
    if (/\/mipmap-\w+\/ic_launcher_(foreground|monochrome)\.webp$/.test(relative)) {
      return Buffer.from('RIFF');
    }
    if (relative.endsWith('AppIcon.appiconset/App-Icon-1024x1024@1x.png')) return asset('icon.png');
    const file = path.join(STORE, relative);
    return existsSync(file) ? readFileSync(file) : undefined;
  };
}

const text = (relative: string) => readFileSync(path.join(STORE, relative), 'utf8');
/** A fixture file with one piece of text replaced, checked to be there first. */
function edited(relative: string, from: string, to: string): Record<string, string> {
  const original = text(relative);
  expect(original).toContain(from);
  return { [relative]: original.replace(from, to) };
}

describe('Android release hygiene', () => {
  const manifest = text(`${MAIN}/AndroidManifest.xml`);

  test('the store build prebuild writes passes', async () => {
    expect(await checkAndroidRelease(manifest, false)).toEqual([]);
  });

  test.each([
    [
      'a permission off the allowed list',
      [
        '<uses-permission android:name="android.permission.INTERNET"/>',
        '<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.CAMERA"/>',
      ],
      ['CAMERA, which is not on the allowed list'],
    ],
    [
      'the overlay permission kept',
      [
        'android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"',
        'android.permission.SYSTEM_ALERT_WINDOW"',
      ],
      ['asks for android.permission.SYSTEM_ALERT_WINDOW', 'SYSTEM_ALERT_WINDOW is not removed'],
    ],
    [
      'a storage permission no longer removed',
      [
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>',
        '',
      ],
      ['WRITE_EXTERNAL_STORAGE is not removed'],
    ],
    [
      'cleartext left to the default',
      [' android:usesCleartextTraffic="false"', ''],
      ['usesCleartextTraffic'],
    ],
    [
      'no https query',
      ['<data android:scheme="https"/>', '<data android:scheme="http"/>'],
      ['https links'],
    ],
    [
      'an https query that is not a browsable link',
      ['<category android:name="android.intent.category.BROWSABLE"/>', ''],
      ['https links'],
    ],
  ])('refuses a store build with %s', async (_name, [from, to], found) => {
    expect(manifest).toContain(from);
    expect(await checkAndroidRelease(manifest.replace(from, to), false)).toEqual(
      found.map((f) => expect.stringContaining(f)),
    );
  });

  test('a demo build may leave cleartext to the debug manifest', async () => {
    const demo = manifest.replace(' android:usesCleartextTraffic="false"', '');
    expect(await checkAndroidRelease(demo, true)).toEqual([]);
  });
});

describe('launch screen', () => {
  const colours = `${MAIN}/res/values/colors.xml`;
  const nightColours = `${MAIN}/res/values-night/colors.xml`;
  const colorset = 'ios/Quorvane/Images.xcassets/SplashScreenBackground.colorset/Contents.json';
  const imageset = 'ios/Quorvane/Images.xcassets/SplashScreenLogo.imageset';

  test('the store build prebuild writes passes on both platforms', async () => {
    expect(await checkAndroidLaunchScreen(project(), look)).toEqual([]);
    expect(checkIosLaunchScreen(project(), 'Quorvane', look)).toEqual([]);
  });

  test.each([
    [
      'a white background',
      () =>
        edited(colours, '"splashscreen_background">#2669E6<', '"splashscreen_background">#FFFFFF<'),
      'splashscreen_background is #FFFFFF',
    ],
    [
      'another night background',
      () => ({
        [nightColours]:
          '<resources><color name="splashscreen_background">#000000</color></resources>',
      }),
      'values-night/colors.xml: splashscreen_background is #000000',
    ],
    [
      'a launcher without the splash theme',
      () =>
        edited(
          `${MAIN}/AndroidManifest.xml`,
          'android:theme="@style/Theme.App.SplashScreen"',
          'android:theme="@style/AppTheme"',
        ),
      'theme is @style/AppTheme',
    ],
    [
      'a theme showing another drawable',
      () =>
        edited(`${MAIN}/res/values/styles.xml`, '@drawable/splashscreen_logo', '@drawable/other'),
      'does not show @drawable/splashscreen_logo',
    ],
    [
      'the picture not written',
      () => ({ [`${MAIN}/res/drawable-xxhdpi/splashscreen_logo.png`]: null }),
      'drawable-xxhdpi/splashscreen_logo.png: not written',
    ],
    [
      'another picture',
      () => ({ [`${MAIN}/res/drawable-hdpi/splashscreen_logo.png`]: asset('adaptive-icon.png') }),
      'drawable-hdpi/splashscreen_logo.png: is not the launch picture',
    ],
  ])('refuses Android with %s', async (_name, changes, problem) => {
    expect(await checkAndroidLaunchScreen(project(changes()), look)).toEqual([
      expect.stringContaining(problem),
    ]);
  });

  test.each([
    [
      'a white background',
      () => edited(colorset, '"red": "0.149019607843137"', '"red": "1"'),
      'is #FF69E6',
    ],
    [
      'a storyboard on another colour',
      () =>
        edited(
          'ios/Quorvane/SplashScreen.storyboard',
          '<color key="backgroundColor" name="SplashScreenBackground"/>',
          '<color key="backgroundColor" systemColor="systemBackgroundColor"/>',
        ),
      'not the SplashScreenBackground colour',
    ],
    [
      'no launch storyboard',
      () =>
        edited(
          'ios/Quorvane/Info.plist',
          '<string>SplashScreen</string>',
          '<string>LaunchScreen</string>',
        ),
      'not SplashScreen',
    ],
    [
      'a picture at the wrong size',
      () => ({
        [`${imageset}/image@3x.png`]: readFileSync(path.join(STORE, imageset, 'image@2x.png')),
      }),
      'image@3x.png: is 376 px wide, not 564',
    ],
    [
      'another picture',
      () => ({
        [`${imageset}/image.png`]: readFileSync(
          path.join(STORE, MAIN, 'res/drawable-mdpi/splashscreen_logo.png'),
        ),
      }),
      'image.png: is 288 px wide',
    ],
  ])('refuses iOS with %s', (_name, changes, problem) => {
    expect(checkIosLaunchScreen(project(changes()), 'Quorvane', look)).toEqual([
      expect.stringContaining(problem),
    ]);
  });

  test('tells a different picture of the right size', () => {
    const other: NativeLook = { ...look, launchPicture: asset('icon.png') };
    expect(checkIosLaunchScreen(project(), 'Quorvane', other)).toEqual([
      expect.stringContaining('image.png: is not the launch picture'),
      expect.stringContaining('image@2x.png: is not the launch picture'),
      expect.stringContaining('image@3x.png: is not the launch picture'),
    ]);
  });
});

describe('icons', () => {
  const appIcon = 'ios/Quorvane/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png';

  test('the store build prebuild writes passes', async () => {
    expect(await checkIcons(project(), 'Quorvane', look)).toEqual([]);
  });

  type Case = [string, () => Record<string, Buffer | string | null>, ...string[]];
  test.each<Case>([
    [
      'an iOS icon with an alpha channel',
      () => ({ [appIcon]: asset('launch.png') }),
      'has an alpha channel',
    ],
    ['no iOS icon', () => ({ [appIcon]: null }), 'App-Icon-1024x1024@1x.png: not written'],
    [
      'a small iOS icon',
      () => ({
        [appIcon]: readFileSync(
          path.join(STORE, 'ios/Quorvane/Images.xcassets/SplashScreenLogo.imageset/image.png'),
        ),
      }),
      'is 188x188',
      'has an alpha channel',
    ],
    [
      'no adaptive icon',
      () => ({ [`${MAIN}/res/mipmap-anydpi-v26/ic_launcher_round.xml`]: null }),
      'ic_launcher_round.xml: not written',
    ],
    [
      'an adaptive icon on another background',
      () =>
        edited(
          `${MAIN}/res/mipmap-anydpi-v26/ic_launcher.xml`,
          '@color/iconBackground',
          '@drawable/ic_launcher_background',
        ),
      'the background is @drawable/ic_launcher_background',
    ],
    [
      'another icon colour',
      () => edited(`${MAIN}/res/values/colors.xml`, '>#4E60C2<', '>#FFFFFF<'),
      'iconBackground is #FFFFFF',
    ],
    [
      'a missing foreground',
      () => ({ [`${MAIN}/res/mipmap-xhdpi/ic_launcher_foreground.webp`]: null }),
      'mipmap-xhdpi/ic_launcher_foreground.webp: not written',
    ],
    [
      'no themed icon',
      () =>
        edited(
          `${MAIN}/res/mipmap-anydpi-v26/ic_launcher.xml`,
          '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
          '',
        ),
      'ic_launcher.xml: the monochrome layer is unset',
    ],
    [
      'a missing monochrome picture',
      () => ({ [`${MAIN}/res/mipmap-mdpi/ic_launcher_monochrome.webp`]: null }),
      'mipmap-mdpi/ic_launcher_monochrome.webp: not written',
    ],
  ])('refuses %s', async (_name, changes, ...found) => {
    expect(await checkIcons(project(changes()), 'Quorvane', look)).toEqual(
      found.map((f) => expect.stringContaining(f)),
    );
  });
});

test("the themed icon's picture is the adaptive foreground's mark, in one colour", () => {
  const foreground = readPng(asset('adaptive-icon.png'));
  const monochrome = readPng(asset('adaptive-icon-monochrome.png'));
  let differing = 0;
  for (let y = 0; y < 1024; y += 16) {
    for (let x = 0; x < 1024; x += 16) {
      if (Math.abs(foreground.pixel(x, y)[3] - monochrome.pixel(x, y)[3]) > 8) differing++;
    }
  }
  expect(differing).toBe(0);
  // Not an empty layer: the mark covers part of the square.
  expect(monochrome.pixel(512, 356)[3]).toBe(255);
  expect(monochrome.pixel(3, 3)[3]).toBe(0);
});

describe('release Info.plist and schemes', () => {
  const manifest = text(`${MAIN}/AndroidManifest.xml`);
  const infoPlist = text('ios/Quorvane/Info.plist');
  const devClientManifest = manifest.replace(
    '<data android:scheme="quorvane"/>',
    '<data android:scheme="quorvane"/><data android:scheme="exp+quorvane"/>',
  );
  const devClientPlist = infoPlist.replace(
    '<string>quorvane</string>',
    '<string>quorvane</string><string>exp+quorvane</string>',
  );

  test('the store build prebuild writes passes', async () => {
    expect(await checkReleaseSchemesAndPlist(manifest, infoPlist, true)).toEqual([]);
  });

  test("only a store build is refused the development client's scheme", async () => {
    expect(await checkReleaseSchemesAndPlist(devClientManifest, devClientPlist, false)).toEqual([]);
    expect(await checkReleaseSchemesAndPlist(devClientManifest, devClientPlist, true)).toEqual([
      "AndroidManifest.xml: a store build carries the development client's scheme exp+quorvane",
      "Info.plist: a store build carries the development client's scheme exp+quorvane",
    ]);
  });

  test.each([
    [
      'the encryption question left open',
      'plist',
      ['<key>ITSAppUsesNonExemptEncryption</key>\n    <false/>', ''],
      'ITSAppUsesNonExemptEncryption is not false',
    ],
    [
      'encryption declared',
      'plist',
      [
        '<key>ITSAppUsesNonExemptEncryption</key>\n    <false/>',
        '<key>ITSAppUsesNonExemptEncryption</key>\n    <true/>',
      ],
      'ITSAppUsesNonExemptEncryption is not false',
    ],
    [
      'a Face ID request',
      'plist',
      [
        '<key>LSRequiresIPhoneOS</key>',
        '<key>NSFaceIDUsageDescription</key><string>Allow it</string><key>LSRequiresIPhoneOS</key>',
      ],
      'asks for Face ID',
    ],
    [
      'no iOS scheme of its own',
      'plist',
      ['<string>quorvane</string>', ''],
      "Info.plist: the app's scheme quorvane is not declared",
    ],
    [
      'no Android scheme of its own',
      'manifest',
      ['<data android:scheme="quorvane"/>', '<data android:scheme="other"/>'],
      "AndroidManifest.xml: the app's scheme quorvane is not declared",
    ],
  ] as const)('refuses a store build with %s', async (_name, file, [from, to], problem) => {
    const source = file === 'plist' ? infoPlist : manifest;
    expect(source).toContain(from);
    const changed = source.replace(from, to);
    const problems = await checkReleaseSchemesAndPlist(
      file === 'manifest' ? changed : manifest,
      file === 'plist' ? changed : infoPlist,
      true,
    );
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });
});

describe('the PNG reader', () => {
  test.each([
    ['icon.png', false, [0x4e, 0x60, 0xc2, 255]],
    ['launch.png', true, [0, 0, 0, 0]],
  ] as const)('reads %s: alpha %s, its corner', (name, hasAlpha, corner) => {
    const image = readPng(asset(name));
    expect([image.width, image.height, image.hasAlpha]).toEqual([1024, 1024, hasAlpha]);
    expect(image.pixel(3, 3)).toEqual(corner);
    // Both carry the monogram's white in the same place.
    expect(image.pixel(512, 300)).toEqual([255, 255, 255, 255]);
  });

  test('refuses what is not a PNG', () => {
    expect(() => readPng(Buffer.from('GIF89a not a png at all, but long enough'))).toThrow(
      'not a PNG',
    );
  });
});
