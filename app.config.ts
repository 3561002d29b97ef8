import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { register } from 'tsx/cjs/api';

// The config loader runs this file alone; the rules it shares with the app are TypeScript too.
const unregister = register();

const { readBuildConfig } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/gateway/configRules.ts') as typeof import('./src/gateway/configRules');
const { NATIVE_PICTURES, nativeLook } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./scripts/assets/nativeLook.ts') as typeof import('./scripts/assets/nativeLook');
unregister();

// Fails `expo start` / `expo export` / `expo prebuild` / `eas build` with a message naming the bad
// variable, long before a member could meet a misconfigured gateway; a store build (the build
// service's production profile) also refuses every demo setting.
const appConfig = readBuildConfig(process.env);

type AndroidIntent = { action: unknown[]; data: unknown[]; category?: unknown[] };

// Android 11+ hides other apps from ours unless the manifest says which intents we look for:
// without these the PDF viewer lookup answers "no app" and the store's search link "cannot open"
// (the terms document's fallback when no PDF viewer exists).
const withPackageQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest as typeof modConfig.modResults.manifest & {
      queries?: { intent?: AndroidIntent[] }[];
    };
    const view = [{ $: { 'android:name': 'android.intent.action.VIEW' } }];
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: [
          { action: view, data: [{ $: { 'android:scheme': 'market' } }] },
          { action: view, data: [{ $: { 'android:mimeType': 'application/pdf' } }] },
        ],
      },
    ];
    return modConfig;
  });

// Only a demo build, made for the demo back office's plain HTTP on loopback, may leave cleartext to
// the template (its debug manifest allows it); every other build says no outright.
const withNoCleartext: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application !== undefined && appConfig.checkout !== 'demo') {
      application.$['android:usesCleartextTraffic'] = 'false';
    }
    return modConfig;
  });

// Only the demo back office speaks plain HTTP, on this machine's loopback: a demo build may load
// from there and nowhere else without TLS; every other build keeps App Transport Security whole.
// (Expo's template would allow every local-network address in every build.)
const insecureLoopback = { NSExceptionAllowsInsecureHTTPLoads: true };
const appTransportSecurity =
  appConfig.checkout === 'demo'
    ? {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: false,
        NSExceptionDomains: { localhost: insecureLoopback, '127.0.0.1': insecureLoopback },
      }
    : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false };

// Apple's required-reason APIs that React Native and the modules call: each category with the
// reason that covers this app's use. Nothing tracks the member.
const privacyManifests: NonNullable<ExpoConfig['ios']>['privacyManifests'] = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // React Native and the modules keep their own settings in user defaults: this app's values only.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // expo-file-system reads dates of the app's own files (C617.1) and of the bill the member
    // picked with the document picker (3B52.1).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '3B52.1'],
    },
    // expo-file-system carries free-space calls, there to check room before a write.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1'],
    },
    // React Native times its own events and animations from the boot clock.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
};

// The launch screen shows the splash picture's badge on the colour behind it, so no white frame
// comes before the app's own splash.
const splashScreen = {
  image: NATIVE_PICTURES.launch,
  imageWidth: nativeLook.launchImageWidth,
  backgroundColor: nativeLook.launchBackground,
  resizeMode: 'contain',
} as const;

const config: ExpoConfig = {
  name: 'Quorvane',
  slug: 'quorvane',
  // The version members see; the stores' build numbers (iOS buildNumber, Android versionCode) are
  // kept by the build service (eas.json: appVersionSource remote) and raised on every store build.
  version: '1.0.0',
  // Portrait up on Android; on iOS portrait up and upside down (the run-time lock allows both).
  orientation: 'portrait',
  // Opaque: the App Store refuses an icon with an alpha channel.
  icon: NATIVE_PICTURES.icon,
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'ae.quorvane.member',
    // The app follows the phone's light or dark setting (the profile may pin one); set here rather
    // than app-wide, where it would want expo-system-ui. Android's template theme is DayNight.
    userInterfaceStyle: 'automatic',
    infoPlist: {
      // canOpenURL of the App Store's search link needs the scheme declared.
      LSApplicationQueriesSchemes: ['itms-apps'],
      NSAppTransportSecurity: appTransportSecurity,
    },
    privacyManifests,
  },
  android: {
    package: 'ae.quorvane.member',
    // The member's session and remembered details must not travel in a device backup. Android 12+
    // still copies data in a device-to-device transfer; expo-secure-store's extraction rules (kept)
    // include only shared preferences minus the secure store, which leaves out both the secure store
    // and the key-value store (a database).
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: NATIVE_PICTURES.adaptiveIcon,
      backgroundColor: nativeLook.iconBackground,
    },
    // The template asks for these, and merged library manifests may too; the app draws no overlay,
    // vibrates nothing, and the document picker hands over the member's file without any storage
    // permission.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Quorvane' },
  plugins: [
    'expo-secure-store',
    'expo-asset',
    'expo-screen-orientation',
    'expo-image',
    ['expo-splash-screen', splashScreen],
    // Lets I18nManager lay the app out right to left when it is in Arabic.
    ['expo-localization', { supportsRTL: true }],
  ],
};

export default withNoCleartext(withPackageQueries(config));
