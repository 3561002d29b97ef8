import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';

test('on a fresh profile the splash shows, then after about two seconds the walkthrough', async ({
  page,
}) => {
  // Given a browser profile with no stored session
  await page.goto('/');

  // Then the splash comes first
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  const splashSeenAt = Date.now();

  // And the walkthrough follows once the splash has had its two seconds
  await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 6_000 });
  const waited = Date.now() - splashSeenAt;
  expect(waited).toBeGreaterThan(1_200);
  expect(waited).toBeLessThan(5_000);
  await expect(splash).toBeHidden();
});

test.describe('on a wider, denser phone than the pictures are drawn for', () => {
  test.use({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 });

  test('the splash picture covers the whole screen, at the screen density', async ({ page }) => {
    // Given a phone 412 points wide (the splash is drawn 390 wide) at 1.75 pixels a point
    await page.goto('/');
    const splash = page.getByTestId('splash-screen');
    await expect(splash).toBeVisible();
    await expectAccessible(page, 'the splash on a wider phone');

    // Then its picture fills the screen edge to edge, from the 2x file
    const picture = splash.locator('div[style*="background-image"]').first();
    await expect(picture).toHaveCSS('background-image', /splash_screen\.[0-9a-f]+@2x\.png/);
    expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 823 });
  });
});

test("the walkthrough's first picture has the line to itself before the signed-in screens' code is fetched", async ({
  page,
}) => {
  // Given the first walkthrough picture held back on its way
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/Onboarding%201\./, async (route) => {
    await held;
    await route.continue();
  });
  const chunkAsked = page.waitForRequest(/memberScreens-[0-9a-f]+\.js/);
  let chunkAskedEarly = false;
  page.on('request', (request) => {
    if (/memberScreens-/.test(request.url())) chunkAskedEarly = true;
  });

  // When the walkthrough shows and the page has had a frame and its idle time
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 6_000 });
  await expectAccessible(page, 'the walkthrough, its pictures still on their way');
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 1000 })),
      ),
  );

  // Then the chunk waits for the picture, and follows it once it is in
  expect(chunkAskedEarly).toBe(false);
  release();
  await chunkAsked;
});
