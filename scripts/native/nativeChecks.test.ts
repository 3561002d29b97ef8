import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { packagesImportedFrom, type Platform } from './importGraph';
import {
  checkCheckoutSplit,
  checkModuleSplit,
  checkWebEntries,
  mapSources,
  packagesIn,
} from './moduleSplit';
import { NATIVE_ONLY_MODULES } from './nativeOnlyModules';
import { checkAndroidManifest, checkInfoPlist } from './nativeProjectChecks';

const ROOT = path.resolve(__dirname, '../..');
const fixture = (name: string) => readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');

// Written by `expo prebuild` for a demo build of this app.
const manifest = fixture('AndroidManifest.xml');
const strings = fixture('strings.xml');
const infoPlist = fixture('Info.plist');

describe('AndroidManifest.xml', () => {
  test('the manifest prebuild writes for this app passes', async () => {
    expect(await checkAndroidManifest(manifest, strings)).toEqual([]);
  });

  test('refuses the manifest Expo writes by default, which allows backups', async () => {
    expect(await checkAndroidManifest(fixture('AndroidManifest.allowBackup.xml'), strings)).toEqual(
      [expect.stringContaining('android:allowBackup is not "false"')],
    );
  });

  test.each([
    ['no orientation', [' android:screenOrientation="portrait"', ''], 'portrait'],
    [
      'landscape',
      ['android:screenOrientation="portrait"', 'android:screenOrientation="landscape"'],
      'portrait',
    ],
    ['backup left unset', [' android:allowBackup="false"', ''], 'allowBackup'],
    [
      'other backup rules',
      ['@xml/secure_store_data_extraction_rules', '@xml/everything'],
      'dataExtractionRules',
    ],
    [
      'cleartext allowed',
      [
        'android:allowBackup="false"',
        'android:allowBackup="false" android:usesCleartextTraffic="true"',
      ],
      'cleartext',
    ],
    [
      'a network security config',
      [
        'android:allowBackup="false"',
        'android:allowBackup="false" android:networkSecurityConfig="@xml/n"',
      ],
      'network security config',
    ],
    ['no store search query', ['android:scheme="market"', 'android:scheme="geo"'], 'market:'],
    [
      'no PDF viewer query',
      ['android:mimeType="application/pdf"', 'android:mimeType="image/png"'],
      'PDF',
    ],
    ['a literal label of another name', ['@string/app_name', 'Expo App'], 'Quorvane'],
    [
      'the template launch mode',
      ['android:launchMode="singleTop"', 'android:launchMode="singleTask"'],
      'card checkout',
    ],
  ])('refuses a manifest with %s', async (_name, [from, to], problem) => {
    expect(manifest).toContain(from);
    const problems = await checkAndroidManifest(manifest.replace(from, to), strings);
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  test('refuses a direction forced by expo-localization', async () => {
    const forced = strings.replace(
      '</resources>',
      '  <string name="ExpoLocalization_supportsRTL" translatable="false">true</string>\n</resources>',
    );
    expect(await checkAndroidManifest(manifest, forced)).toEqual([
      expect.stringContaining('ExpoLocalization_supportsRTL is set'),
    ]);
  });

  test('reads the app name from strings.xml', async () => {
    const renamed = strings.replace('>Quorvane<', '>quorvane<');
    expect(await checkAndroidManifest(manifest, renamed)).toEqual([
      expect.stringContaining('"quorvane", not "Quorvane"'),
    ]);
  });
});

describe('Info.plist', () => {
  test('the demo build prebuild writes passes, with its loopback exceptions', () => {
    expect(checkInfoPlist(infoPlist, true)).toEqual([]);
  });

  test('a build without the demo checkout may not keep even the loopback exceptions', () => {
    expect(checkInfoPlist(infoPlist, false)).toEqual([
      expect.stringContaining('exception for localhost outside a demo build'),
      expect.stringContaining('exception for 127.0.0.1 outside a demo build'),
    ]);
  });

  test.each([
    [
      'landscape allowed',
      [
        '<string>UIInterfaceOrientationPortraitUpsideDown</string>',
        '<string>UIInterfaceOrientationLandscapeLeft</string>',
      ],
      'not portrait up and upside down',
    ],
    [
      'no upside down',
      ['<string>UIInterfaceOrientationPortraitUpsideDown</string>', ''],
      'not portrait',
    ],
    ['no store scheme', ['<string>itms-apps</string>', '<string>https</string>'], 'itms-apps'],
    [
      'local networking',
      [
        '<key>NSAllowsLocalNetworking</key>\n      <false/>',
        '<key>NSAllowsLocalNetworking</key>\n      <true/>',
      ],
      'NSAllowsLocalNetworking',
    ],
    [
      'arbitrary loads',
      [
        '<key>NSAllowsArbitraryLoads</key>\n      <false/>',
        '<key>NSAllowsArbitraryLoads</key>\n      <true/>',
      ],
      'NSAllowsArbitraryLoads',
    ],
    [
      'an exception for a real host',
      ['<key>localhost</key>', '<key>gw.example.ae</key>'],
      'not loopback',
    ],
    ['another name', ['<string>Quorvane</string>', '<string>Expo App</string>'], 'not "Quorvane"'],
    ['no Arabic localisation', ['<string>ar</string>', ''], 'CFBundleLocalizations'],
    [
      'a direction forced by expo-localization',
      [
        '<key>CFBundleExecutable</key>',
        '<key>ExpoLocalization_supportsRTL</key>\n    <true/>\n    <key>CFBundleExecutable</key>',
      ],
      'ExpoLocalization_supportsRTL is set',
    ],
  ])('refuses a demo build with %s', (_name, [from, to], problem) => {
    expect(infoPlist).toContain(from);
    expect(checkInfoPlist(infoPlist.replace(from, to), true)).toEqual([
      expect.stringContaining(problem),
    ]);
  });
});

describe('the module split', () => {
  const bundles = (web: string[], native: string[]) => ({
    web: packagesIn(web),
    android: packagesIn(native),
    ios: packagesIn(native),
  });

  test('reads a source map whose sources have holes for generated code', () => {
    const map = JSON.parse('{"version":3,"sources":["/src/a.ts",null,"/src/b.ts"],"mappings":""}');
    expect(mapSources(map)).toEqual(['/src/a.ts', '/src/b.ts']);
    expect(mapSources({ sources: ['/src/a.ts', undefined] })).toEqual(['/src/a.ts']);
    const indexed = {
      sections: [{ offset: { line: 0, column: 0 }, map }, { map: { sources: ['/c'] } }],
    };
    expect(mapSources(indexed)).toEqual(['/src/a.ts', '/src/b.ts', '/c']);
    expect(() => mapSources({ mappings: '' })).toThrow('sources');
  });

  test('reads package names from source-map paths, scoped and nested', () => {
    expect(
      packagesIn([
        '/node_modules/react-native-gesture-handler/lib/module/index.js',
        '/node_modules/@react-navigation/stack/lib/module/index.js',
        '/node_modules/a/node_modules/expo-secure-store/build/index.js',
        '/src/main.tsx',
        '\u0000polyfill:environment-variables',
      ]),
    ).toEqual(
      new Set(['react-native-gesture-handler', '@react-navigation/stack', 'expo-secure-store']),
    );
  });

  test('names a native-only package found on the web and one missing on native', () => {
    const problems = checkModuleSplit(
      bundles(['/node_modules/expo-secure-store/build/index.js'], ['/node_modules/react/index.js']),
      ['expo-secure-store'],
    );
    expect(problems).toEqual([
      'web bundle: carries expo-secure-store, which only the native builds use',
      'android bundle: lacks expo-secure-store (its platform file is not reached)',
      'ios bundle: lacks expo-secure-store (its platform file is not reached)',
    ]);
  });

  test('names a web bundle that reaches all of react-native-web', () => {
    const narrow = ['/node_modules/react-native-web/dist/exports/View/index.js'];
    expect(checkWebEntries(narrow)).toEqual([]);
    expect(checkWebEntries([...narrow, '/node_modules/react-native-web/dist/index.js'])).toEqual([
      expect.stringContaining('react-native-web/dist/index.js'),
    ]);
  });
});

describe('the checkout a bundle carries', () => {
  const adapter = (name: string) => `/work/app/src/payments/checkout/${name}`;
  const common = [adapter('createCheckout.ts'), adapter('onlyNativeCheckout.ts'), '/src/main.tsx'];

  test.each([
    ['a store bundle with the SDK checkout alone', 'native', ['RazorpayNativeCheckout.ts'], []],
    ['a demo web bundle with the demo sheet alone', 'demo', ['DemoCheckout.tsx'], []],
    [
      'a web build with the web stand-in of the SDK file',
      'native',
      ['RazorpayNativeCheckout.web.ts'],
      [],
    ],
    [
      'a store bundle that also ships the demo sheet',
      'native',
      ['RazorpayNativeCheckout.ts', 'DemoCheckout.tsx'],
      ["store bundle: carries DemoCheckout, though its build's checkout is native"],
    ],
    [
      'a bundle without its own checkout',
      'web',
      ['DemoCheckout.tsx'],
      [
        "store bundle: carries DemoCheckout, though its build's checkout is web",
        'store bundle: lacks its own checkout, RazorpayWebCheckout',
      ],
    ],
  ] as const)('%s', (_, checkout, files, problems) => {
    expect(checkCheckoutSplit('store', [...common, ...files.map(adapter)], checkout)).toEqual(
      problems,
    );
  });
});

describe("the app's own imports", () => {
  const installed = NATIVE_ONLY_MODULES.map((m) => m.name).filter((name) =>
    existsSync(path.join(ROOT, 'node_modules', name, 'package.json')),
  );
  const reached = (platform: Platform) =>
    packagesImportedFrom(path.join(ROOT, 'index.ts'), platform);

  test('the web entry imports none of the native-only modules', () => {
    const web = reached('web');
    expect(
      installed.filter((name) => web.has(name)).map((name) => `${name} (${web.get(name)})`),
    ).toEqual([]);
  });

  test.each(['android', 'ios'] as const)('the %s entry imports every installed one', (platform) => {
    const native = reached(platform);
    expect(installed.filter((name) => !native.has(name))).toEqual([]);
  });
});
