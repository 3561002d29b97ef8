import { readFileSync } from 'node:fs';
import path from 'node:path';

import { demoAppEnv } from '../../demo-gateway/appEnv';
import { EXAMPLE_CONFIG_FILE, loadDemoConfig } from '../../demo-gateway/config';
import { checkBuildProfiles, resolveProfile, type EasJson } from './buildProfiles';

const ROOT = path.resolve(__dirname, '../..');
const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as EasJson;
const demoEnv = demoAppEnv(
  'http://127.0.0.1:8082',
  loadDemoConfig(EXAMPLE_CONFIG_FILE, path.join(ROOT, 'no-local-demo-config')),
);
const storeEnv = {
  EXPO_PUBLIC_GATEWAY_URL: 'https://gw.example.ae/gateway/api.php',
  EXPO_PUBLIC_CARRIER_BILLING_URL: 'https://gw.example.ae/gateway/wap_sub.php',
  EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL: 'https://gw.example.ae/storage/product_images/',
  EXPO_PUBLIC_ACCESS_TOKEN: 'fedcba9876543210fedcba9876543210',
  EXPO_PUBLIC_RAZORPAY_KEY_ID: 'rzp_live_AbCdEfGh123456',
  EXPO_PUBLIC_CHECKOUT: 'native',
};

/** eas.json with one change made through `edit` on a deep copy. */
function changed(edit: (copy: Required<EasJson>) => void): EasJson {
  const copy = structuredClone(eas) as Required<EasJson>;
  edit(copy);
  return copy;
}

test("the project's eas.json passes: remote versions, the demo development client, store builds", () => {
  expect(checkBuildProfiles(eas, demoEnv, storeEnv)).toEqual([]);
});

test.each([
  [
    'local version numbers',
    (e: Required<EasJson>) => (e.cli.appVersionSource = 'local'),
    'appVersionSource',
  ],
  [
    'no development client',
    (e: Required<EasJson>) => delete e.build.development?.developmentClient,
    // The simulator's profile extends it, so it loses the client too.
    ['the development profile is not', 'the development-simulator profile is not'],
  ],
  [
    'a development build on another port',
    (e: Required<EasJson>) => {
      e.build.development!.env!.EXPO_PUBLIC_GATEWAY_URL = 'http://127.0.0.1:8081/gateway/api.php';
    },
    [
      "development profile's EXPO_PUBLIC_GATEWAY_URL",
      "simulator profile's EXPO_PUBLIC_GATEWAY_URL",
    ],
  ],
  [
    'a preview build with the demo sheet',
    (e: Required<EasJson>) => {
      e.build.preview!.env!.EXPO_PUBLIC_CHECKOUT = 'demo';
    },
    'preview profile does not set EXPO_PUBLIC_CHECKOUT=native',
  ],
  [
    'store builds without rising build numbers',
    (e: Required<EasJson>) => delete e.build.production?.autoIncrement,
    'autoIncrement',
  ],
  [
    'store builds given to testers',
    (e: Required<EasJson>) => (e.build.production!.distribution = 'internal'),
    'not to the stores',
  ],
  ['no production profile', (e: Required<EasJson>) => delete e.build.production, 'not all there'],
  [
    'no simulator profile',
    (e: Required<EasJson>) => delete e.build['development-simulator'],
    'no development-simulator profile',
  ],
  [
    'a simulator profile for devices',
    (e: Required<EasJson>) => delete e.build['development-simulator']?.ios,
    'does not build for the simulator',
  ],
  [
    'a simulator profile extending a missing one',
    (e: Required<EasJson>) => (e.build['development-simulator']!.extends = 'dev'),
    'no development-simulator profile',
  ],
  [
    'a simulator profile on other settings',
    (e: Required<EasJson>) => {
      e.build['development-simulator']!.env = { EXPO_PUBLIC_CHECKOUT: 'native' };
    },
    "development-simulator profile's EXPO_PUBLIC_CHECKOUT",
  ],
] as [string, (e: Required<EasJson>) => unknown, string | string[]][])(
  'names eas.json with %s',
  (_name, edit, problems) => {
    expect(checkBuildProfiles(changed(edit), demoEnv, storeEnv)).toEqual(
      [problems].flat().map((p) => expect.stringContaining(p)),
    );
  },
);

test('a profile reads the one it extends beneath its own settings, and a loop reads as none', () => {
  const chain: EasJson = {
    build: {
      base: { developmentClient: true, env: { A: 'base', B: 'base' }, ios: { simulator: false } },
      child: { extends: 'base', env: { B: 'child' }, ios: { simulator: true } },
      loop: { extends: 'loop' },
    },
  };
  expect(resolveProfile(chain, 'child')).toEqual({
    developmentClient: true,
    env: { A: 'base', B: 'child' },
    ios: { simulator: true },
  });
  expect(resolveProfile(chain, 'loop')).toBeUndefined();
});

test('names store settings the production profile refuses', () => {
  const bad = { ...storeEnv, EXPO_PUBLIC_ACCESS_TOKEN: 'not-hex' };
  expect(checkBuildProfiles(eas, demoEnv, bad)).toContainEqual(
    'production profile: refuses good store settings (EXPO_PUBLIC_ACCESS_TOKEN)',
  );
});
