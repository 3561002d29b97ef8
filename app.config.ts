import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { register } from 'tsx/cjs/api';

// The config loader runs this file alone; the rules it shares with the app are TypeScript too.
const unregister = register();

const { readAppConfig } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/gateway/configRules.ts') as typeof import('./src/gateway/configRules');
unregister();

// Fails `expo start` / `expo export` with a message naming the bad variable, long before a
// member could meet a misconfigured gateway.
readAppConfig(process.env);

// Android 11+ answers "cannot open" for the store's search link unless the app declares that it
// looks for apps handling the market: scheme (the terms document's fallback when no PDF viewer exists).
const withStoreSearchQuery: ConfigPlugin = (appConfig) =>
  withAndroidManifest(appConfig, (modConfig) => {
    const manifest = modConfig.modResults.manifest as typeof modConfig.modResults.manifest & {
      queries?: unknown[];
    };
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'market' } }],
          },
        ],
      },
    ];
    return modConfig;
  });

const config: ExpoConfig = {
  name: 'Quorvane',
  slug: 'quorvane',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/home/Quorvane.png',
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'ae.quorvane.member',
    // canOpenURL of the App Store's search link needs the scheme declared.
    infoPlist: { LSApplicationQueriesSchemes: ['itms-apps'] },
  },
  android: { package: 'ae.quorvane.member' },
  web: { bundler: 'metro', output: 'single', name: 'Quorvane' },
  plugins: ['expo-secure-store', 'expo-asset', 'expo-screen-orientation', 'expo-image'],
};

export default withStoreSearchQuery(config);
