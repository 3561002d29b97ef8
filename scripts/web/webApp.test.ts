import { readAppConfig } from '../../src/gateway/configRules';
import { lightColors } from '../../src/theme/palettes';
import { serverPaths, webAppManifest } from './webApp';

const release = readAppConfig({
  EXPO_PUBLIC_GATEWAY_URL: 'https://gw.example.ae/gateway/api.php',
  EXPO_PUBLIC_CARRIER_BILLING_URL: 'https://billing.example.ae/gateway/wap_sub.php',
  EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL: 'https://cdn.example.ae/storage/product_images/',
  EXPO_PUBLIC_ACCESS_TOKEN: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_RAZORPAY_KEY_ID: 'rzp_live_00000000000000',
  EXPO_PUBLIC_CHECKOUT: 'web',
});

test('the manifest names the app, its icons and the theme colours', () => {
  expect(webAppManifest()).toMatchObject({
    name: 'Quorvane',
    short_name: 'Quorvane',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: lightColors.brand,
    background_color: lightColors.background,
    icons: [
      expect.objectContaining({ src: '/icons/icon-192.png', sizes: '192x192' }),
      expect.objectContaining({ src: '/icons/icon-512.png', sizes: '512x512' }),
    ],
  });
});

test.each([
  ['/gateway/api.php', true],
  ['/gateway/wap_sub.php', true],
  ['/demo/otp', true],
  ['/demo/checkout/pay', true],
  ['/storage/product_images/offer_1.png', true],
  ['/', false],
  ['/index.html', false],
  ['/product', false],
])('a page load of %s is left to the servers: %s', (path, isServer) => {
  expect(serverPaths(release).some((pattern) => pattern.test(path))).toBe(isServer);
});
