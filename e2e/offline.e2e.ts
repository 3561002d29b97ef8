import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { answerShopLinksLocally, registerFreshMember, signInFromWelcome } from './support';

test.use({ serviceWorkers: 'allow' });

const BANNER = "You're offline. Some actions wait for a connection.";
const KEPT_LINE = /^Showing offers from \d\d-\d\d-\d{4} \d\d:\d\d$/;

/** The topmost screen of a kind: earlier ones stay on the stack beneath it. */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/** Once the worker controls the page and has everything precached, the app can open offline. */
async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

test('the web app carries its manifest, and its worker controls the page after one reload', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const response = await request.get(href ?? '');
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await response.json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Quorvane',
    short_name: 'Quorvane',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
    background_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
  });
  const icons = manifest.icons as { src: string; sizes: string }[];
  expect(icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of icons) {
    const picture = await request.get(icon.src);
    expect(picture.ok()).toBe(true);
    expect(picture.headers()['content-type']).toBe('image/png');
  }

  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
    /\/sw\.js$/,
  );
});

/**
 * A reload while the context is offline. Chromium 150 keeps the reloaded document's requests cut
 * off but reports it online (`navigator.onLine` true, as no phone without a connection would):
 * the offline state is set on the new document again, as the browser's own "Offline" switch does.
 * Hands back the way online again.
 */
async function reloadOffline(page: Page, context: BrowserContext): Promise<() => Promise<void>> {
  await page.reload();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  return async () => {
    await context.setOffline(false);
    // Its emulation ends with the session.
    await cdp.detach();
  };
}

test('offline the banner shows, a reload opens the app from the worker with the kept offers', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  await answerShopLinksLocally(context);
  const member = await registerFreshMember(request);
  await signInFromWelcome(page, member);
  const home = top(page, 'home-screen');
  const dayDeal = home.getByTestId('home-day-deals-card-0');
  await expect(dayDeal).toBeVisible();
  const dealText = (await dayDeal.innerText()).split('\n')[0];
  await expect(page.getByText(BANNER)).toHaveCount(0);

  await dayDeal.click();
  const product = top(page, 'product-details-screen');
  await expect(product.getByTestId('product-description')).toHaveText(dealText);
  await expect(product.getByTestId('similar-grid-card-0')).toBeVisible();
  await workerInCharge(page);

  await context.setOffline(true);
  await expect(page.getByText(BANNER)).toBeVisible();
  await page.screenshot({ path: 'e2e/.output/offline-banner.png' });
  await expectAccessible(page, 'the offline banner over the product page');

  // The app opens from the worker; the stored session leads home, to the kept rows.
  const goOnline = await reloadOffline(page, context);
  await expect(page.getByText(BANNER)).toBeVisible();
  const offlineHome = top(page, 'home-screen');
  await expect(offlineHome.getByTestId('home-kept')).toHaveText(KEPT_LINE);
  await expect(offlineHome.getByTestId('home-day-deals-card-0')).toContainText(dealText);
  await page.screenshot({ path: 'e2e/.output/offline-home.png' });
  await expectAccessible(page, 'the home page offline');

  // The product opens from what was kept, its similar offers too.
  await offlineHome.getByTestId('home-day-deals-card-0').click();
  const keptProduct = top(page, 'product-details-screen');
  await expect(keptProduct.getByTestId('product-description')).toHaveText(dealText);
  await expect(keptProduct.getByTestId('product-kept')).toHaveText(KEPT_LINE);
  await expect(keptProduct.getByTestId('similar-grid-card-0')).toBeVisible();
  await expectAccessible(page, 'a kept product page offline');

  // Back online: the banner goes; the next start loads the rows from the gateway again.
  await goOnline();
  await expect(page.getByText(BANNER)).toHaveCount(0);
  const reloaded = page.waitForResponse(
    (response) =>
      response.url().endsWith('/gateway/api.php') &&
      response.request().postDataJSON()?.action === 'get_deals_of_day',
  );
  await page.reload();
  expect((await reloaded).ok()).toBe(true);
  const onlineHome = top(page, 'home-screen');
  await expect(onlineHome.getByTestId('home-day-deals-card-0')).toContainText(dealText);
  await expect(onlineHome.getByTestId('home-kept')).toHaveCount(0);
  await expect(page.getByText(BANNER)).toHaveCount(0);
});
