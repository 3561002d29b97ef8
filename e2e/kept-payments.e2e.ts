/**
 * A payment whose report to the gateway gets no answer: the status screen keeps it and offers the
 * way home, and the next home start sends the very same request again and tells the outcome once.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { expectAccessible } from './axe';
import { actionOf, gateway, payDaily, registerFreshMember, signInFromWelcome } from './support';

/**
 * Every body of `action` sent to the gateway, in order. The first one's reply is lost on the way
 * back (`afterGateway`: the gateway has acted on it) or the request never arrives (`beforeGateway`).
 */
async function loseFirstReply(
  page: Page,
  action: string,
  where: 'afterGateway' | 'beforeGateway',
): Promise<string[]> {
  const bodies: string[] = [];
  await page.route('**/gateway/api.php', async (route: Route) => {
    const body = route.request().postData() ?? '';
    if (actionOf(body) !== action) return route.continue();
    bodies.push(body);
    if (bodies.length > 1) return route.continue();
    if (where === 'afterGateway') await route.fetch();
    return route.abort('connectionreset');
  });
  return bodies;
}

async function expectToldOnceAtHome(page: Page): Promise<void> {
  const dialog = page.getByTestId('payment-result');
  await expect(dialog.getByText('Payment Successfull', { exact: true })).toBeVisible();
  await expect(
    dialog.getByText('Your payment Successfully accepted, you will now get valuable offers', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(dialog).toHaveCount(1);
  await expectAccessible(page, 'the resend result on the home page');
  await dialog.getByRole('button', { name: 'Got it' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home-screen').last()).toBeVisible();
}

test.describe('a payment report without an answer', () => {
  test('card: the confirmation is kept and sent again, the same body, at the next home start', async ({
    page,
    request,
  }) => {
    const member = await registerFreshMember(request);
    await signInFromWelcome(page, member);
    const confirmations = await loseFirstReply(page, 'razor_payment_confirm', 'afterGateway');

    await payDaily(page, 'Razor Pay');
    await page.getByTestId('demo-checkout').getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByTestId('payment-status-title')).toHaveText('Payment Processing..');
    const wayHome = page.getByRole('button', { name: 'Back to home' });
    await expect(wayHome).toBeVisible();
    await expect(page.getByTestId('payment-result')).toHaveCount(0);
    await expectAccessible(page, 'the card payment kept for a resend');
    expect(confirmations).toHaveLength(1);

    await wayHome.click();
    await expectToldOnceAtHome(page);
    expect(confirmations).toHaveLength(2);
    expect(confirmations[1]).toBe(confirmations[0]);
    const status = await gateway(request, { action: 'get_paid_status', user_id: member.userId });
    expect(status.returndata).toBe('paid');
  });

  test('du billing: the report is kept and sent again, no second subscription', async ({
    page,
    request,
  }) => {
    const member = await registerFreshMember(request);
    await signInFromWelcome(page, member);
    const reports = await loseFirstReply(page, 'dubilling_payment_update', 'beforeGateway');
    let subscriptions = 0;
    await page.route('**/gateway/wap_sub.php', async (route) => {
      subscriptions += 1;
      await route.continue();
    });

    await payDaily(page, 'Du Billing');
    await expect(page.getByTestId('du-billingpayment-screen')).toBeVisible();
    const wayHome = page.getByRole('button', { name: 'Back to home' });
    await expect(wayHome).toBeVisible();
    await expect(page.getByText('Payment Processing..')).toBeVisible();
    await expect(page.getByTestId('payment-result')).toHaveCount(0);
    await expectAccessible(page, 'the carrier report kept for a resend');
    expect(reports).toHaveLength(1);

    await wayHome.click();
    await expectToldOnceAtHome(page);
    expect(reports).toHaveLength(2);
    expect(reports[1]).toBe(reports[0]);
    expect(subscriptions).toBe(1);
    const status = await gateway(request, { action: 'get_paid_status', user_id: member.userId });
    expect(status.returndata).toBe('paid');
  });
});
