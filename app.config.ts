import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { register } from 'tsx/cjs/api';

import type { CheckoutKind } from './src/gateway/configRules';

// The config loader runs this file alone; the rules it shares with the app are TypeScript too.
const unregister = register();

const { BUILD_PROFILE_VARIABLE, readBuildConfig, STORE_PROFILE } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/gateway/configRules.ts') as typeof import('./src/gateway/configRules');
const { NATIVE_PICTURES, nativeLook } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./scripts/assets/nativeLook.ts') as typeof import('./scripts/assets/nativeLook');
const { readEasProject } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./scripts/native/easProject.ts') as typeof import('./scripts/native/easProject');
const { LOCALIZATION_OPTIONS, withCheckoutKeptOnRelaunch } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./scripts/native/phoneSettings.ts') as typeof import('./scripts/native/phoneSettings');
unregister();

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
const withNoCleartext: ConfigPlugin<CheckoutKind> = (config, checkout) =>
  withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application !== undefined && checkout !== 'demo') {
      application.$['android:usesCleartextTraffic'] = 'false';
    }
    return modConfig;
  });

// Only the demo back office speaks plain HTTP, on this machine's loopback: a demo build may load
// from there and nowhere else without TLS; every other build keeps App Transport Security whole.
// (Expo's template would allow every local-network address in every build.)
const insecureLoopback = { NSExceptionAllowsInsecureHTTPLoads: true };
const appTransportSecurity = (checkout: CheckoutKind) =>
  checkout === 'demo'
    ? {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: false,
        NSExceptionDomains: { localhost: insecureLoopback, '127.0.0.1': insecureLoopback },
      }
    : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false };

// What the app sends the gateway, all of it for the member's own account and nothing for tracking:
// the registration's name, e-mail address and mobile number, the gateway's user id, the plans paid,
// and the bill uploaded for a cashback. docs/store-privacy.md gives the stores the same answers.
const collectedData = [
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypeUserID',
  'NSPrivacyCollectedDataTypePurchaseHistory',
  'NSPrivacyCollectedDataTypeOtherUserContent',
].map((type) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
}));

// Apple's required-reason APIs that React Native and the modules call: each category with the
// reason that covers this app's use. Nothing tracks the member.
const privacyManifests: NonNullable<ExpoConfig['ios']>['privacyManifests'] = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: collectedData,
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

/**
 * Expo's function form: `config` is what a static app.json would hold (none is kept), so whatever a
 * tool writes there is spread in first and the app's own settings win.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  // Fails `expo start` / `expo export` / `expo prebuild` / `eas build` with a message naming the bad
  // variable, long before a member could meet a misconfigured gateway; a store build (the build
  // service's production profile) also refuses every demo setting and an unlinked project.
  const appConfig = readBuildConfig(process.env);
  const { projectId, owner } = readEasProject(process.env);
  const isStoreBuild = process.env[BUILD_PROFILE_VARIABLE] === STORE_PROFILE;

  const expoConfig: ExpoConfig = {
    ...config,
    name: 'Quorvane',
    slug: 'quorvane',
    ...(owner === undefined ? {} : { owner }),
    // Deep links and the development client open the app by this; without it a store build would
    // carry only the development client's generated `exp+quorvane`.
    scheme: 'quorvane',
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
      // Only the system's HTTPS: App Store Connect stops asking the export-compliance question.
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        // canOpenURL of the App Store's search link needs the scheme declared.
        LSApplicationQueriesSchemes: ['itms-apps'],
        NSAppTransportSecurity: appTransportSecurity(appConfig.checkout),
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
        // Android 13+ tints this with the wallpaper's colours in a themed icon.
        monochromeImage: NATIVE_PICTURES.monochromeIcon,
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
      // The app never asks for Face ID: no NSFaceIDUsageDescription for App Review to question.
      ['expo-secure-store', { faceIDPermission: false }],
      // A store build is no development client: its scheme is the app's own alone.
      ['expo-dev-client', { addGeneratedScheme: !isStoreBuild }],
      'expo-asset',
      'expo-screen-orientation',
      'expo-image',
      ['expo-splash-screen', splashScreen],
      // The app sets the layout direction itself; see scripts/native/phoneSettings.ts.
      ['expo-localization', LOCALIZATION_OPTIONS],
    ],
    extra: {
      ...config.extra,
      ...(projectId === undefined ? {} : { eas: { ...config.extra?.eas, projectId } }),
    },
  };
  return withCheckoutKeptOnRelaunch(
    withNoCleartext(withPackageQueries(expoConfig), appConfig.checkout),
  );
};
