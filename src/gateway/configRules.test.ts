import { ConfigError, readAppConfig, readBuildConfig, type ConfigEnv } from './configRules';

const valid: ConfigEnv = {
  EXPO_PUBLIC_GATEWAY_URL: 'https://gw.example.ae/gateway/api.php',
  EXPO_PUBLIC_CARRIER_BILLING_URL: 'https://gw.example.ae/gateway/wap_sub.php',
  EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL: 'https://cdn.example.ae/app/storage/product_images/',
  EXPO_PUBLIC_ACCESS_TOKEN: 'fedcba9876543210fedcba9876543210',
  EXPO_PUBLIC_RAZORPAY_KEY_ID: 'rzp_live_AbCdEfGh123456',
  EXPO_PUBLIC_CHECKOUT: 'native',
};

/** The demo back office's build: everything on one loopback origin, plain HTTP, the demo checkout. */
const demo: ConfigEnv = {
  ...valid,
  EXPO_PUBLIC_GATEWAY_URL: 'http://127.0.0.1:8081/gateway/api.php',
  EXPO_PUBLIC_CARRIER_BILLING_URL: 'http://127.0.0.1:8081/gateway/wap_sub.php',
  EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL: 'http://127.0.0.1:8081/storage/product_images/',
  EXPO_PUBLIC_CHECKOUT: 'demo',
};

test('reads a valid configuration into the six settings', () => {
  expect(readAppConfig(valid)).toEqual({
    gatewayUrl: 'https://gw.example.ae/gateway/api.php',
    carrierBillingUrl: 'https://gw.example.ae/gateway/wap_sub.php',
    productImageBaseUrl: 'https://cdn.example.ae/app/storage/product_images/',
    accessToken: 'fedcba9876543210fedcba9876543210',
    razorpayKeyId: 'rzp_live_AbCdEfGh123456',
    checkout: 'native',
  });
});

test('the settings cannot be changed at run time', () => {
  expect(Object.isFrozen(readAppConfig(valid))).toBe(true);
});

test.each([
  [
    'http on 127.0.0.1 in a demo build',
    demo,
    'EXPO_PUBLIC_GATEWAY_URL',
    'http://127.0.0.1:8080/gateway/api.php',
  ],
  [
    'http on another loopback address in a demo build',
    demo,
    'EXPO_PUBLIC_GATEWAY_URL',
    'http://127.0.0.2/gateway/api.php',
  ],
  [
    'http on localhost in a demo build',
    demo,
    'EXPO_PUBLIC_CARRIER_BILLING_URL',
    'http://localhost:3000/gateway/wap_sub.php',
  ],
  [
    'http on [::1] in a demo build',
    demo,
    'EXPO_PUBLIC_GATEWAY_URL',
    'http://[::1]:3000/gateway/api.php',
  ],
  [
    'https pictures from elsewhere in a demo build',
    demo,
    'EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL',
    'https://cdn.example.ae/storage/product_images/',
  ],
  [
    'https with a port',
    valid,
    'EXPO_PUBLIC_GATEWAY_URL',
    'https://gw.example.ae:8443/gateway/api.php',
  ],
  [
    'an image base at the root',
    valid,
    'EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL',
    'https://cdn.example.ae/storage/product_images/',
  ],
  [
    'a key id with digits only after the prefix',
    valid,
    'EXPO_PUBLIC_RAZORPAY_KEY_ID',
    'rzp_test_00000000000000',
  ],
  ['the web checkout', valid, 'EXPO_PUBLIC_CHECKOUT', 'web'],
  ['the demo checkout on a loopback gateway', demo, 'EXPO_PUBLIC_CHECKOUT', 'demo'],
  [
    'the demo checkout on a loopback https gateway',
    {
      ...valid,
      EXPO_PUBLIC_GATEWAY_URL: 'https://localhost/gateway/api.php',
      EXPO_PUBLIC_CARRIER_BILLING_URL: 'https://localhost/gateway/wap_sub.php',
    },
    'EXPO_PUBLIC_CHECKOUT',
    'demo',
  ],
])('accepts %s', (_name, base, variable, value) => {
  expect(() => readAppConfig({ ...base, [variable]: value })).not.toThrow();
});

test.each([
  ['http elsewhere', 'EXPO_PUBLIC_GATEWAY_URL', 'http://gw.example.ae/gateway/api.php'],
  [
    'http on a LAN address',
    'EXPO_PUBLIC_CARRIER_BILLING_URL',
    'http://192.168.1.10/gateway/wap_sub.php',
  ],
  [
    'http on a host that only starts like loopback',
    'EXPO_PUBLIC_GATEWAY_URL',
    'http://127.0.0.1.evil.ae/gateway/api.php',
  ],
  ['another scheme', 'EXPO_PUBLIC_GATEWAY_URL', 'ftp://gw.example.ae/gateway/api.php'],
  ['not a URL', 'EXPO_PUBLIC_GATEWAY_URL', 'gateway/api.php'],
  ['the wrong gateway path', 'EXPO_PUBLIC_GATEWAY_URL', 'https://gw.example.ae/api.php'],
  [
    'a path with more after it',
    'EXPO_PUBLIC_GATEWAY_URL',
    'https://gw.example.ae/gateway/api.php/x',
  ],
  [
    'the gateway path for billing',
    'EXPO_PUBLIC_CARRIER_BILLING_URL',
    'https://gw.example.ae/gateway/api.php',
  ],
  [
    'an image base without the trailing slash',
    'EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL',
    'https://cdn.example.ae/storage/product_images',
  ],
  [
    'credentials in the URL',
    'EXPO_PUBLIC_GATEWAY_URL',
    'https://user:pw@gw.example.ae/gateway/api.php',
  ],
  ['a query', 'EXPO_PUBLIC_GATEWAY_URL', 'https://gw.example.ae/gateway/api.php?debug=1'],
  ['a fragment', 'EXPO_PUBLIC_GATEWAY_URL', 'https://gw.example.ae/gateway/api.php#x'],
  ['a token in capitals', 'EXPO_PUBLIC_ACCESS_TOKEN', 'FEDCBA9876543210FEDCBA9876543210'],
  ['a token one character short', 'EXPO_PUBLIC_ACCESS_TOKEN', 'fedcba9876543210fedcba987654321'],
  ['a token one character long', 'EXPO_PUBLIC_ACCESS_TOKEN', 'fedcba9876543210fedcba98765432100'],
  [
    'a token that is not hexadecimal',
    'EXPO_PUBLIC_ACCESS_TOKEN',
    'ghijkl9876543210fedcba9876543210',
  ],
  [
    'a token with a trailing newline',
    'EXPO_PUBLIC_ACCESS_TOKEN',
    'fedcba9876543210fedcba9876543210\n',
  ],
  ['a key id of 22 characters', 'EXPO_PUBLIC_RAZORPAY_KEY_ID', 'rzp_live_AbCdEfGh12345'],
  ['a key id of 24 characters', 'EXPO_PUBLIC_RAZORPAY_KEY_ID', 'rzp_live_AbCdEfGh1234567'],
  ['a key id with a dash', 'EXPO_PUBLIC_RAZORPAY_KEY_ID', 'rzp-live-AbCdEfGh123456'],
  ['a missing gateway URL', 'EXPO_PUBLIC_GATEWAY_URL', undefined],
  ['an empty billing URL', 'EXPO_PUBLIC_CARRIER_BILLING_URL', ''],
  ['a missing image base', 'EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL', undefined],
  ['a missing token', 'EXPO_PUBLIC_ACCESS_TOKEN', undefined],
  ['an empty key id', 'EXPO_PUBLIC_RAZORPAY_KEY_ID', ''],
  ['a missing checkout', 'EXPO_PUBLIC_CHECKOUT', undefined],
  ['an unknown checkout', 'EXPO_PUBLIC_CHECKOUT', 'razorpay'],
  ['a checkout in capitals', 'EXPO_PUBLIC_CHECKOUT', 'Demo'],
])('refuses %s, naming the variable', (_name, variable, value) => {
  let caught: unknown;
  try {
    readAppConfig({ ...valid, [variable]: value });
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(ConfigError);
  expect((caught as ConfigError).variable).toBe(variable);
  expect((caught as Error).message).toMatch(new RegExp(`^${variable} `));
});

// Plain HTTP is only for the demo back office: a release build (native or web checkout) pointed at
// a loopback http: gateway would send passwords in the clear to whatever listens there.
test.each([
  [
    'http on loopback with the native checkout',
    { ...demo, EXPO_PUBLIC_CHECKOUT: 'native' },
    'EXPO_PUBLIC_GATEWAY_URL',
  ],
  [
    'http on loopback with the web checkout',
    { ...demo, EXPO_PUBLIC_CHECKOUT: 'web' },
    'EXPO_PUBLIC_GATEWAY_URL',
  ],
  [
    'http pictures on loopback with the native checkout',
    { ...valid, EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL: 'http://127.0.0.1/storage/product_images/' },
    'EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL',
  ],
  [
    'http elsewhere in a demo build',
    { ...demo, EXPO_PUBLIC_CARRIER_BILLING_URL: 'http://gw.example.ae/gateway/wap_sub.php' },
    'EXPO_PUBLIC_CARRIER_BILLING_URL',
  ],
])('refuses %s, saying http: is for the demo build only', (_name, env, variable) => {
  expect(() => readAppConfig(env)).toThrow(
    new ConfigError(
      variable,
      'must be an https: URL (http: only on a loopback host, in a build with EXPO_PUBLIC_CHECKOUT=demo)',
    ),
  );
});

test.each([
  ['a real https gateway', { ...valid, EXPO_PUBLIC_CHECKOUT: 'demo' }],
  ['a LAN gateway', { ...demo, EXPO_PUBLIC_GATEWAY_URL: 'https://192.168.1.10/gateway/api.php' }],
  [
    'a real carrier billing',
    { ...demo, EXPO_PUBLIC_CARRIER_BILLING_URL: 'https://gw.example.ae/gateway/wap_sub.php' },
  ],
  [
    'a LAN carrier billing',
    { ...demo, EXPO_PUBLIC_CARRIER_BILLING_URL: 'https://192.168.1.10/gateway/wap_sub.php' },
  ],
])('refuses the demo checkout with %s', (_name, env) => {
  let caught: unknown;
  try {
    readAppConfig(env);
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(ConfigError);
  expect((caught as ConfigError).variable).toBe('EXPO_PUBLIC_CHECKOUT');
  expect((caught as Error).message).toMatch(/loopback host/);
});

test('the test configuration itself is valid', () => {
  expect(() => readAppConfig(process.env)).not.toThrow();
});

describe('a production build (the build service sets EAS_BUILD_PROFILE)', () => {
  const production = (env: ConfigEnv): ConfigEnv => ({ ...env, EAS_BUILD_PROFILE: 'production' });
  const refusedFor = (env: ConfigEnv) => {
    try {
      readBuildConfig(env);
      return undefined;
    } catch (error) {
      return error instanceof ConfigError ? error.variable : error;
    }
  };

  test('takes store settings as readAppConfig reads them', () => {
    expect(readBuildConfig(production(valid))).toEqual(readAppConfig(valid));
  });

  test.each([
    ['the demo settings', demo, 'EXPO_PUBLIC_CHECKOUT', 'must be native'],
    [
      'the web checkout',
      { ...valid, EXPO_PUBLIC_CHECKOUT: 'web' },
      'EXPO_PUBLIC_CHECKOUT',
      'not web',
    ],
    [
      'a gateway on loopback over https',
      { ...valid, EXPO_PUBLIC_GATEWAY_URL: 'https://localhost/gateway/api.php' },
      'EXPO_PUBLIC_GATEWAY_URL',
      'loopback',
    ],
    [
      'carrier billing on 127.0.0.1',
      { ...valid, EXPO_PUBLIC_CARRIER_BILLING_URL: 'https://127.0.0.1:8443/gateway/wap_sub.php' },
      'EXPO_PUBLIC_CARRIER_BILLING_URL',
      'loopback',
    ],
    [
      'pictures from [::1]',
      { ...valid, EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL: 'https://[::1]/storage/product_images/' },
      'EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL',
      'loopback',
    ],
    [
      'a Razorpay test key',
      { ...valid, EXPO_PUBLIC_RAZORPAY_KEY_ID: 'rzp_test_AbCdEfGh123456' },
      'EXPO_PUBLIC_RAZORPAY_KEY_ID',
      'live key',
    ],
  ])('refuses %s, naming the setting', (_name, env, variable, reason) => {
    expect(() => readBuildConfig(production(env))).toThrow(reason);
    expect(refusedFor(production(env))).toBe(variable);
  });

  test.each([
    ['no profile', undefined],
    ['the development profile', 'development'],
    ['the preview profile', 'preview'],
  ])('leaves the demo and test settings to builds of %s', (_name, profile) => {
    const env = { ...demo, EAS_BUILD_PROFILE: profile };
    expect(refusedFor(env)).toBeUndefined();
    expect(
      refusedFor({
        ...valid,
        EXPO_PUBLIC_RAZORPAY_KEY_ID: 'rzp_test_AbCdEfGh123456',
        EAS_BUILD_PROFILE: profile,
      }),
    ).toBeUndefined();
  });
});
