/**
 * A carrier report the gateway recorded but whose answer was lost: the next home start sends the
 * same report again and the member is told "Payment Successfull", not "Payment Failed".
 */
import { expect, test, type Route } from '@playwright/test';

import { expectAccessible } from './axe';
import { actionOf, gateway, payDaily, registerFreshMember, signInFromWelcome } from './support';

test('a repeated carrier report of a paid plan is told as the success it is', async ({
  page,
  request,
}) => {
  const member = await registerFreshMember(request);
  await signInFromWelcome(page, member);
  const reports: string[] = [];
  await page.route('**/gateway/api.php', async (route: Route) => {
    const body = route.request().postData() ?? '';
    if (actionOf(body) !== 'dubilling_payment_update') return route.continue();
    reports.push(body);
    if (reports.length > 1) return route.continue();
    // The gateway records the first report; its answer never reaches the app.
    await route.fetch();
    return route.abort('connectionreset');
  });
  let subscriptions = 0;
  await page.route('**/gateway/wap_sub.php', async (route) => {
    subscriptions += 1;
    await route.continue();
  });

  await payDaily(page, 'Du Billing');
  const wayHome = page.getByRole('button', { name: 'Back to home' });
  await expect(wayHome).toBeVisible();
  await expect(page.getByTestId('payment-result')).toHaveCount(0);

  await wayHome.click();
  const dialog = page.getByTestId('payment-result');
  await expect(dialog.getByText('Payment Successfull', { exact: true })).toBeVisible();
  await expect(dialog).toHaveCount(1);
  await expectAccessible(page, 'the repeated report told at home');
  expect(reports).toHaveLength(2);
  expect(reports[1]).toBe(reports[0]);
  expect(subscriptions).toBe(1);
  const status = await gateway(request, { action: 'get_paid_status', user_id: member.userId });
  expect(status.returndata).toBe('paid');
});
