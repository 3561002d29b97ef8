/**
 * One member, two tabs of one browser: while tab A's carrier subscription is out, tab B finds the
 * same plan in progress, says so and sends nothing. Tab A's answer is reported once.
 */
import { expect, test, type Route } from '@playwright/test';

import { expectAccessible } from './axe';
import { actionOf, gateway, payDaily, registerFreshMember, signInFromWelcome } from './support';

test('two tabs: the plan being paid in one is not paid again in the other, by either method', async ({
  context,
  request,
}) => {
  // Two pages signed in and through both payment screens: twice a single journey's work.
  test.slow();
  const member = await registerFreshMember(request);
  const tabA = await context.newPage();
  await signInFromWelcome(tabA, member);
  const tabB = await context.newPage();
  await tabB.goto('/');
  await expect(tabB.getByTestId('home-screen')).toBeVisible();

  // Tab A's subscription is held at the carrier until the test lets it through.
  const subscriptions: Route[] = [];
  await context.route('**/gateway/wap_sub.php', (route) => {
    subscriptions.push(route);
  });
  const charges: string[] = [];
  await context.route('**/gateway/api.php', async (route) => {
    const action = actionOf(route.request().postData() ?? '');
    if (action === 'get_razorpay_orderid' || action === 'dubilling_payment_update') {
      charges.push(action);
    }
    await route.continue();
  });

  await payDaily(tabA, 'Du Billing');
  await expect.poll(() => subscriptions.length).toBe(1);

  for (const method of ['Du Billing', 'Razor Pay'] as const) {
    await payDaily(tabB, method);
    await expect(
      tabB
        .getByText(
          'This plan is already being paid on another screen or tab. Nothing more has been sent.',
          { exact: true },
        )
        .last(),
    ).toBeVisible();
    await expectAccessible(tabB, `the plan in progress elsewhere (${method})`);
    await tabB.getByRole('button', { name: 'Back to home' }).last().click();
    await expect(tabB.getByTestId('home-screen').last()).toBeVisible();
  }
  expect(subscriptions).toHaveLength(1);
  expect(charges).toEqual([]);

  await subscriptions[0].continue();
  const dialog = tabA.getByTestId('payment-result');
  await expect(dialog.getByText('Payment Successfull', { exact: true })).toBeVisible();
  expect(charges).toEqual(['dubilling_payment_update']);
  expect(subscriptions).toHaveLength(1);
  const status = await gateway(request, { action: 'get_paid_status', user_id: member.userId });
  expect(status.returndata).toBe('paid');
});

test('a tab closed while the carrier is out: the next home start asks the gateway and gives the reference', async ({
  context,
  request,
}) => {
  const member = await registerFreshMember(request);
  const tabA = await context.newPage();
  await signInFromWelcome(tabA, member);
  let subscriptions = 0;
  // The carrier never answers tab A: the tab is closed meanwhile, as a killed app would be.
  await context.route('**/gateway/wap_sub.php', () => {
    subscriptions += 1;
  });
  await payDaily(tabA, 'Du Billing');
  await expect.poll(() => subscriptions).toBe(1);
  await tabA.close();

  const tabB = await context.newPage();
  const statusAsked = tabB.waitForRequest(
    (r) =>
      r.url().endsWith('/gateway/api.php') && actionOf(r.postData() ?? '') === 'get_paid_status',
  );
  await tabB.goto('/');
  await expect(tabB.getByTestId('home-screen')).toBeVisible();
  await statusAsked;
  const line = tabB.getByTestId('payment-result-line');
  await expect(line).toHaveText(
    /^A payment for this plan may still be pending\. If you were charged, quote reference du-[0-9a-z]+-[0-9a-z]+ to our support\.$/,
  );
  await expectAccessible(tabB, 'a payment that may be pending, told at the home start');
  await tabB.getByTestId('payment-result').getByRole('button', { name: 'Got it' }).click();
  await expect(line).toHaveCount(0);

  // Told once: the plan may be paid again, and nothing more was asked of the carrier.
  await tabB.reload();
  await expect(tabB.getByTestId('home-screen')).toBeVisible();
  await expect(tabB.getByTestId('payment-result')).toHaveCount(0);
  expect(subscriptions).toBe(1);
});
