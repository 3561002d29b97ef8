import type { ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// The config loader runs this file alone; the rules it shares with the app are TypeScript too.
const unregister = register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readAppConfig } = require('./src/gateway/configRules.ts') as typeof import('./src/gateway/configRules');
unregister();

// Fails `expo start` / `expo export` with a message naming the bad variable, long before a
// member could meet a misconfigured gateway.
readAppConfig(process.env);

const config: ExpoConfig = {
  name: 'Quorvane',
  slug: 'quorvane',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/home/Quorvane.png',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: false, bundleIdentifier: 'ae.quorvane.member' },
  android: { package: 'ae.quorvane.member' },
  web: { bundler: 'metro', output: 'single', name: 'Quorvane' },
  plugins: ['expo-secure-store', 'expo-asset', 'expo-screen-orientation'],
};

export default config;
