import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { readAppConfig } from '../../src/gateway/configRules';
import { lightColors } from '../../src/theme/palettes';
import { readIco } from '../assets/ico';
import { nativeLook } from '../assets/nativeLook';
import { readPng, type PngImage } from '../native/png';
import { showsPicture } from '../native/storeChecks';
import { serverPaths, WEB_APP_DESCRIPTION, WEB_APP_SCREENSHOTS, webAppManifest } from './webApp';

const PUBLIC = path.resolve(__dirname, '../../public');
const publicFile = (urlPath: string) => readFileSync(path.join(PUBLIC, urlPath));
const page = publicFile('index.html').toString('utf8');

const release = readAppConfig({
  EXPO_PUBLIC_GATEWAY_URL: 'https://gw.example.ae/gateway/api.php',
  EXPO_PUBLIC_CARRIER_BILLING_URL: 'https://billing.example.ae/gateway/wap_sub.php',
  EXPO_PUBLIC_PRODUCT_IMAGE_BASE_URL: 'https://cdn.example.ae/storage/product_images/',
  EXPO_PUBLIC_ACCESS_TOKEN: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_RAZORPAY_KEY_ID: 'rzp_live_00000000000000',
  EXPO_PUBLIC_CHECKOUT: 'web',
});

test('the manifest names the app, its icons, its description and the theme colours', () => {
  expect(webAppManifest()).toMatchObject({
    id: '/',
    name: 'Quorvane',
    short_name: 'Quorvane',
    description: WEB_APP_DESCRIPTION,
    display: 'standalone',
    orientation: 'portrait',
    theme_color: lightColors.brand,
    // The installed app opens on the splash's blue, as the phones' launch screens do.
    background_color: nativeLook.launchBackground,
    icons: [
      expect.objectContaining({ src: '/icons/icon-192.png', sizes: '192x192' }),
      expect.objectContaining({ src: '/icons/icon-512.png', sizes: '512x512' }),
    ],
    screenshots: WEB_APP_SCREENSHOTS,
  });
});

describe('the install dialog’s screenshots', () => {
  test('one in English and one in Arabic, each labelled in its language', () => {
    const arabic = /[\u0600-\u06ff]/;
    expect(WEB_APP_SCREENSHOTS.map((shot) => arabic.test(shot.label))).toEqual([false, true]);
  });

  test.each(WEB_APP_SCREENSHOTS.map((shot) => [shot.src, shot] as const))(
    '%s is in the build at the size the manifest gives, a phone portrait',
    (src, shot) => {
      const picture = readPng(publicFile(src));
      expect(`${picture.width}x${picture.height}`).toBe(shot.sizes);
      // Browsers drop a screenshot narrower than 320 px or longer than 2.3 times its width.
      expect(picture.width).toBeGreaterThanOrEqual(320);
      expect(picture.height / picture.width).toBeLessThanOrEqual(2.3);
    },
  );
});

describe('the page and its icons', () => {
  const appIcon = readPng(publicFile('icons/icon-512.png'));

  test('the meta description says what the manifest says', () => {
    const meta = /<meta\s+name="description"\s+content="([^"]*)"\s*\/>/.exec(page);
    expect(meta?.[1]).toBe(WEB_APP_DESCRIPTION);
  });

  test.each([
    ['icon', '/favicon.ico'],
    ['icon', '/icons/icon-192.png'],
    ['apple-touch-icon', '/apple-touch-icon.png'],
  ])('the page names its %s %s, which the build carries', (rel, href) => {
    expect(page).toMatch(new RegExp(`<link rel="${rel}" href="${href}"`));
    expect(existsSync(path.join(PUBLIC, href))).toBe(true);
  });

  /** How far, on average per channel, a small picture is from the app icon shrunk to its size. */
  function distanceFromAppIcon(small: PngImage): number {
    const block = appIcon.width / small.width;
    let total = 0;
    for (let y = 0; y < small.height; y++) {
      for (let x = 0; x < small.width; x++) {
        const sum = [0, 0, 0, 0];
        let count = 0;
        for (let v = Math.floor(y * block); v < Math.floor((y + 1) * block); v++) {
          for (let u = Math.floor(x * block); u < Math.floor((x + 1) * block); u++) {
            appIcon.pixel(u, v).forEach((c, k) => (sum[k] += c));
            count++;
          }
        }
        const shown = small.pixel(x, y);
        total += sum.reduce((d, c, k) => d + Math.abs(c / count - shown[k]), 0) / 4;
      }
    }
    return total / (small.width * small.height);
  }

  test('the favicon holds the app icon at 16, 32 and 48 pixels', () => {
    const pictures = readIco(publicFile('favicon.ico'));
    expect(pictures.map((p) => `${p.width}x${p.height}`)).toEqual(['16x16', '32x32', '48x48']);
    for (const picture of pictures) {
      const png = readPng(picture.data);
      expect([png.width, png.height]).toEqual([picture.width, picture.height]);
      expect(distanceFromAppIcon(png)).toBeLessThan(12);
    }
  });

  test('the home-screen icon of iOS is the app icon at 180 pixels, opaque', () => {
    const touch = readPng(publicFile('apple-touch-icon.png'));
    expect([touch.width, touch.height]).toEqual([180, 180]);
    // iOS lays a transparent corner on black.
    expect(touch.pixel(0, 0)[3]).toBe(255);
    expect(showsPicture(touch, appIcon)).toBe(true);
  });

  test('robots.txt is a crawler’s rules, not a page', () => {
    expect(publicFile('robots.txt').toString('utf8')).toMatch(/^User-agent: \*\nDisallow:$/m);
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
