import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withAndroidStyles, type ConfigPlugin } from 'expo/config-plugins';
import { register } from 'tsx/cjs/api';

// The config loader runs this file alone; the rules it shares with the app are TypeScript too.
const unregister = register();

const { readAppConfig } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/gateway/configRules.ts') as typeof import('./src/gateway/configRules');
unregister();

// Fails `expo start` / `expo export` / `expo prebuild` with a message naming the bad variable, long
// before a member could meet a misconfigured gateway.
const appConfig = readAppConfig(process.env);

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

// The app has one light look. Without expo-system-ui (an extra native module for one setting) the
// template's DayNight theme would draw native dialogs dark on a phone in dark mode; a light parent
// theme does what `userInterfaceStyle: 'light'` would.
const withLightAndroidTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (modConfig) => {
    for (const style of modConfig.modResults.resources.style ?? []) {
      if (style.$.name === 'AppTheme') {
        style.$.parent = 'Theme.AppCompat.Light.NoActionBar';
      }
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

const config: ExpoConfig = {
  name: 'Quorvane',
  slug: 'quorvane',
  version: '1.0.0',
  // Portrait up on Android; on iOS portrait up and upside down (the run-time lock allows both).
  orientation: 'portrait',
  icon: './assets/home/Quorvane.png',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'ae.quorvane.member',
    // The app has one light look; set here rather than app-wide, where it would want expo-system-ui.
    userInterfaceStyle: 'light',
    infoPlist: {
      // canOpenURL of the App Store's search link needs the scheme declared.
      LSApplicationQueriesSchemes: ['itms-apps'],
      NSAppTransportSecurity: appTransportSecurity,
    },
  },
  android: {
    package: 'ae.quorvane.member',
    // The member's session and remembered details must not travel in a device backup. Android 12+
    // still copies data in a device-to-device transfer; expo-secure-store's extraction rules (kept)
    // include only shared preferences minus the secure store, which leaves out both the secure store
    // and the key-value store (a database).
    allowBackup: false,
  },
  web: { bundler: 'metro', output: 'single', name: 'Quorvane' },
  plugins: [
    'expo-secure-store',
    'expo-asset',
    'expo-screen-orientation',
    'expo-image',
    // Lets I18nManager lay the app out right to left when it is in Arabic.
    ['expo-localization', { supportsRTL: true }],
  ],
};

export default withLightAndroidTheme(withPackageQueries(config));
