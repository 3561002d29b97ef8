import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type APIRequestContext } from '@playwright/test';

import { expectAccessible } from './axe';
import { registerFreshMember, signInFromWelcome } from './support';

/** Width and height of a PNG from its header. */
function pngSize(png: Buffer): string {
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

async function fetched(
  request: APIRequestContext,
  urlPath: string,
): Promise<{ type: string; body: Buffer }> {
  const response = await request.get(urlPath);
  expect(response.status(), urlPath).toBe(200);
  return { type: response.headers()['content-type'] ?? '', body: await response.body() };
}

test('the installed app: its manifest, screenshots, tab and home-screen icons, and robots.txt', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expectAccessible(page, 'the walkthrough');

  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as {
    id: string;
    description: string;
    background_color: string;
    screenshots: { src: string; sizes: string; type: string; label: string }[];
  };
  expect(manifest.id).toBe('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    manifest.description,
  );
  // The splash's blue, not the page's white.
  expect(manifest.background_color).not.toMatch(/^#f{6}$/i);
  expect(manifest.screenshots.map((shot) => /[\u0600-\u06ff]/.test(shot.label))).toEqual([
    false,
    true,
  ]);
  for (const shot of manifest.screenshots) {
    const { type, body } = await fetched(request, shot.src);
    expect(type).toBe(shot.type);
    expect(pngSize(body)).toBe(shot.sizes);
  }

  const icon = page.locator('link[rel="icon"]').first();
  const favicon = await fetched(request, (await icon.getAttribute('href')) ?? '');
  expect(favicon.type).toBe('image/x-icon');
  expect([...favicon.body.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  const touchHref = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const touch = await fetched(request, touchHref ?? '');
  expect([touch.type, pngSize(touch.body)]).toEqual(['image/png', '180x180']);

  // Asked for at the root whether or not a page names them: never the app's page in their place.
  const robots = await fetched(request, '/robots.txt');
  expect(robots.type).toBe('text/plain; charset=utf-8');
  expect(robots.body.toString('utf8')).toMatch(/^User-agent: \*$/m);
  expect((await fetched(request, '/favicon.ico')).type).toBe('image/x-icon');
  const missing = await request.get('/apple-touch-icon-precomposed.png');
  expect(missing.status()).toBe(404);
});

// The manifest's screenshots: written into public/ only when asked (WEB_APP_SCREENSHOTS=1), since
// they are committed pictures, not something each run should change.
const SHOTS = path.join(__dirname, '..', 'public', 'screenshots');

for (const [language, locale] of [
  ['en', 'en-AE'],
  ['ar', 'ar-AE'],
] as const) {
  test.describe(`the install dialog's screenshot in ${language}`, () => {
    test.use({ locale, deviceScaleFactor: 2 });

    test(`the home page in ${language}`, async ({ page, request }) => {
      test.skip(process.env.WEB_APP_SCREENSHOTS !== '1', 'set WEB_APP_SCREENSHOTS=1 to take them');
      const member = await registerFreshMember(request, { tier: 'free' });
      await signInFromWelcome(page, member);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      const home = page.getByTestId('home-screen').last();
      await expect(home.getByTestId('home-super-savers-card-0')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => document.fonts.ready);
      const picture = await page.screenshot({ animations: 'disabled' });
      expect(pngSize(picture)).toBe('780x1688');
      writeFileSync(path.join(SHOTS, `home-${language}.png`), picture);
    });
  });
}
