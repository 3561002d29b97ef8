/**
 * A slow network: the member moves on before a reply arrives, and the late reply acts on nothing.
 * The replies are held back by a delayed route, released once the member has moved.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { expectAccessible } from './axe';
import { answerShopLinksLocally, registerFreshMember, signInFromWelcome } from './support';

const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/**
 * Holds the next gateway request of `action` until `release()`; the others pass. `answered` gives
 * the reply's body as the route handed it on: once the page has moved, the browser may no longer
 * hold the body of a response it received.
 */
async function holdAction(page: Page, action: string) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let isHeld = false;
  let deliver: (body: unknown) => void = () => {};
  const answered = new Promise<unknown>((resolve) => (deliver = resolve));
  const arrived = new Promise<void>((resolve) => {
    void page.route('**/gateway/api.php', async (route: Route) => {
      const body = route.request().postDataJSON() as { action?: string } | null;
      if (isHeld || body?.action !== action) {
        await route.fallback();
        return;
      }
      isHeld = true;
      resolve();
      await released;
      const response = await route.fetch();
      deliver(JSON.parse(await response.text()));
      await route.fulfill({ response });
    });
  });
  return { arrived, release, answered };
}

test('"Get Deal", then back before the answer: the member stays on the home page', async ({
  page,
  request,
}) => {
  const member = await registerFreshMember(request, { tier: 'free' });
  await signInFromWelcome(page, member);
  await top(page, 'home-screen').getByTestId('home-super-savers-card-0').click();
  const product = top(page, 'product-details-screen');
  await expect(product.getByRole('heading', { name: 'Super Savers' })).toBeVisible();

  const held = await holdAction(page, 'get_paid_status');
  await product.getByRole('button', { name: 'Get Deal' }).click();
  await held.arrived;
  await product.getByRole('button', { name: 'Back' }).click();
  await expect(
    top(page, 'home-screen').getByRole('heading', { name: 'Super Savers' }),
  ).toBeVisible();

  const answered = page.waitForResponse(
    (response) =>
      response.url().endsWith('/gateway/api.php') &&
      response.request().postDataJSON()?.action === 'get_paid_status',
  );
  held.release();
  const response = await answered;
  expect(await held.answered).toMatchObject({ returndata: 'free' });
  await response.finished();
  // Give the page its turns to act on the reply: a push would have drawn by the second frame.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
      ),
  );
  await expect(page.getByTestId('select-plan-screen')).toHaveCount(0);
  await expect(top(page, 'home-screen')).toBeVisible();
  await expectAccessible(page, 'the home page after a late reply');
});

test('a new tab the browser refuses is offered in a dialog whose "Open offer" opens it', async ({
  page,
  request,
  context,
}) => {
  await answerShopLinksLocally(context);
  // Chromium's popup blocker is off under automation: refuse the first new tab as it would.
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    let hasRefused = false;
    window.open = (...args: Parameters<typeof window.open>) => {
      if (hasRefused) return open(...args);
      hasRefused = true;
      return null;
    };
  });
  const member = await registerFreshMember(request, { tier: 'paid' });
  await signInFromWelcome(page, member);
  await top(page, 'home-screen').getByTestId('home-day-deals-card-0').click();
  await top(page, 'product-details-screen').getByRole('button', { name: 'Get Deal' }).click();

  const dialog = page.getByRole('dialog', { name: 'Open the offer' });
  await expect(
    dialog.getByText('Your browser kept the offer from opening in a new tab.'),
  ).toBeVisible();
  await expectAccessible(page, 'the refused-tab dialog');

  const opened = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'Open offer' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(/^https:\/\/[a-z0-9-]+\.example\/deals\/\d+$/);
  await expect(dialog).toHaveCount(0);
  await expect(top(page, 'product-details-screen')).toBeVisible();
});
