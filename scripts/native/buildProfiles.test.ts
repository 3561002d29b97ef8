import { readFileSync } from 'node:fs';
import path from 'node:path';

import { demoAppEnv } from '../../demo-gateway/appEnv';
import { EXAMPLE_CONFIG_FILE, loadDemoConfig } from '../../demo-gateway/config';
import { checkBuildProfiles, type EasJson } from './buildProfiles';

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
    'not a development client',
  ],
  [
    'a development build on another port',
    (e: Required<EasJson>) => {
      e.build.development!.env!.EXPO_PUBLIC_GATEWAY_URL = 'http://127.0.0.1:8081/gateway/api.php';
    },
    "development profile's EXPO_PUBLIC_GATEWAY_URL",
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
])('names eas.json with %s', (_name, edit, problem) => {
  expect(checkBuildProfiles(changed(edit), demoEnv, storeEnv)).toEqual([
    expect.stringContaining(problem),
  ]);
});

test('names store settings the production profile refuses', () => {
  const bad = { ...storeEnv, EXPO_PUBLIC_ACCESS_TOKEN: 'not-hex' };
  expect(checkBuildProfiles(eas, demoEnv, bad)).toContainEqual(
    'production profile: refuses good store settings (EXPO_PUBLIC_ACCESS_TOKEN)',
  );
});
