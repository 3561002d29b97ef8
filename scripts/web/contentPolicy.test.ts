import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readAppConfig } from '../../src/gateway/configRules';
import { contentSecurityPolicy, withContentSecurityPolicy } from './contentPolicy';

const demo = readAppConfig({
  EXPO_PUBLIC_GATEWAY_URL: 'http://127.0.0.1:8081/gateway/api.php',
  EXPO_PUBLIC_CARRIER_BILLING_URL: 'http://127.0.0.1:8081/gateway/wap_sub.php',
  EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL: 'http://127.0.0.1:8081/storage/product_images/',
  EXPO_PUBLIC_ACCESS_TOKEN: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_RAZORPAY_KEY_ID: 'rzp_test_00000000000000',
  EXPO_PUBLIC_CHECKOUT: 'demo',
});
const release = readAppConfig({
  EXPO_PUBLIC_GATEWAY_URL: 'https://gw.example.ae/gateway/api.php',
  EXPO_PUBLIC_CARRIER_BILLING_URL: 'https://billing.example.ae/gateway/wap_sub.php',
  EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL: 'https://cdn.example.ae/storage/product_images/',
  EXPO_PUBLIC_ACCESS_TOKEN: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_RAZORPAY_KEY_ID: 'rzp_live_00000000000000',
  EXPO_PUBLIC_CHECKOUT: 'web',
});

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

test('a release build with the web checkout allows exactly its gateway, images and checkout', () => {
  expect(directives(contentSecurityPolicy(release))).toEqual({
    'default-src': ["'self'"],
    'script-src': ["'self'", 'https://checkout.razorpay.com/v1/checkout.js'],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https://cdn.example.ae/storage/product_images/'],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      'https://gw.example.ae/gateway/api.php',
      'https://billing.example.ae/gateway/wap_sub.php',
      'https://api.razorpay.com',
    ],
    'frame-src': ['https://api.razorpay.com'],
    'object-src': ["'none'"],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  });
});

test('a demo build runs no outside script and frames nothing', () => {
  const policy = directives(contentSecurityPolicy(demo));
  expect(policy['script-src']).toEqual(["'self'"]);
  expect(policy['frame-src']).toEqual(["'none'"]);
  expect(policy['connect-src']).not.toContain('https://api.razorpay.com');
});

test("the page template's marker becomes one meta tag in the head", () => {
  const template = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
  const page = withContentSecurityPolicy(template, demo);
  const metas = page.match(/<meta http-equiv="Content-Security-Policy" content="[^"]+" \/>/g);
  expect(metas).toHaveLength(1);
  expect(page.indexOf(metas![0])).toBeLessThan(page.indexOf('</head>'));
  expect(page).toContain("connect-src 'self' http://127.0.0.1:8081/gateway/api.php");
});

test('a page without the marker is refused rather than shipped without a policy', () => {
  expect(() => withContentSecurityPolicy('<html><head></head></html>', demo)).toThrow(/marker/);
});
