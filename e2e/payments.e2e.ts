/**
 * Paying for a plan: from an offer's "Get Deal" through plan selection and the payment-method page
 * to the demo checkout or du billing, and back home. The journeys reach the payment page through
 * the catalogue's pages (home card, "Get Deal", "CHOOSE PLAN"), as a member does.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { randomInt } from 'node:crypto';

import { expectAccessible } from './axe';
import {
  answerShopLinksLocally,
  gateway,
  readPendingCode,
  registerFreshMember,
  signInFromWelcome,
  submitSignin,
  openSigninFromWelcome,
} from './support';

type Plan = 'daily' | 'monthly';

/** Home, the first offer card, "Get Deal" (a free member gets the plans), then the plan's card. */
async function openPaymentPage(page: Page, plan: Plan): Promise<void> {
  await page.getByTestId('home-screen').last().getByTestId('home-super-savers-card-0').click();
  await page
    .getByTestId('product-details-screen')
    .last()
    .getByRole('button', { name: 'Get Deal' })
    .click();
  await page
    .getByTestId('select-plan-screen')
    .last()
    .getByRole('button', {
      name: plan === 'daily' ? /^CHOOSE PLAN 1.25 AED/ : /^CHOOSE PLAN 35 AED/,
    })
    .click();
  await expect(page.getByTestId('payment-page-screen').last()).toBeVisible();
}

async function choose(page: Page, method: 'Razor Pay' | 'Du Billing'): Promise<void> {
  await page.getByRole('radio', { name: method }).last().click();
}

async function proceed(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Proceed to Pay' }).last().click();
}

function resultDialog(page: Page) {
  return page.getByTestId('payment-result');
}

async function expectResult(page: Page, title: string, message: string): Promise<void> {
  await expect(resultDialog(page).getByText(title, { exact: true })).toBeVisible();
  await expect(resultDialog(page).getByText(message, { exact: true })).toBeVisible();
}

/** A confirmed member on +91, registered through the gateway as the app would. */
async function registerIndianMember(request: APIRequestContext) {
  const mobile = `9${String(randomInt(10 ** 9)).padStart(9, '0')}`;
  const member = { countryCode: '91', mobile, password: `pw${mobile.slice(-6)}` };
  const registered = await gateway(request, {
    country_code: '91',
    mail: `member${mobile}@example.com`,
    user_name: 'Journey Member',
    mobile_no: mobile,
    password: member.password,
    action: 'register',
    for: 'register',
  });
  expect(registered.returncode, JSON.stringify(registered)).toBe('200');
  const userId = (registered.returndata as { user_id: string }).user_id;
  const otp = await readPendingCode(request, '91', mobile);
  await gateway(request, {
    user_id: userId,
    otp_code: otp,
    action: 'validate_otp',
    for: 'register',
  });
  return member;
}

test.describe('paying for a plan', () => {
  test('a free member buys the daily plan by card; "Get Deal" then opens the offer', async ({
    page,
    request,
    context,
  }) => {
    await answerShopLinksLocally(context);
    const member = await registerFreshMember(request);
    await signInFromWelcome(page, member);
    await openPaymentPage(page, 'daily');
    await expect(page.getByText('DAILY PACK')).toBeVisible();
    await expect(page.getByTestId('payment-price').last()).toHaveText('1.25 AED /Day +VAT');
    await expectAccessible(page, 'the payment page');

    await choose(page, 'Razor Pay');
    await proceed(page);
    const sheet = page.getByTestId('demo-checkout');
    await expect(sheet.getByText('1.00 INR')).toBeVisible();
    await expectAccessible(page, 'the demo checkout');
    await sheet.getByRole('button', { name: 'Pay' }).click();

    await expectResult(
      page,
      'Payment Successfull',
      'Your payment Successfully accepted, you will now get valuable offers',
    );
    await expect(page.getByTestId('payment-status-title')).toHaveText('Payment Success!');
    await expectAccessible(page, 'the payment result');
    await resultDialog(page).getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByTestId('home-screen').last()).toBeVisible();

    await page.getByTestId('home-screen').last().getByTestId('home-super-savers-card-0').click();
    const opened = context.waitForEvent('page');
    await page
      .getByTestId('product-details-screen')
      .last()
      .getByRole('button', { name: 'Get Deal' })
      .click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/^https:\/\/[a-z0-9-]+\.example\/deals\/\d+$/);
  });

  test('a declined card shows "Payment Failed" and the failure texts', async ({
    page,
    request,
  }) => {
    const member = await registerFreshMember(request);
    await signInFromWelcome(page, member);
    await openPaymentPage(page, 'monthly');
    await expect(page.getByText('MONTHLY PACK')).toBeVisible();
    await choose(page, 'Razor Pay');
    await proceed(page);
    await page.getByTestId('demo-checkout').getByRole('button', { name: 'Decline' }).click();

    await expectResult(page, 'Payment Failed', 'Please try again later');
    await expectAccessible(page, 'the failed payment dialog');
    // A tap outside closes the dialog; the status screen still offers the way home.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(resultDialog(page)).toBeHidden();
    await expect(page.getByTestId('payment-status-title')).toHaveText('Payment Failed..');
    await expect(
      page.getByText(
        'Looks there could be an Error with your details provided or a Technical Glitch.. Why Don’t you try again, or get in touch with us we can help you !!!',
      ),
    ).toBeVisible();
    await expectAccessible(page, 'the failed status screen');
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(page.getByTestId('home-screen').last()).toBeVisible();
  });

  test('a UAE member pays by du billing', async ({ page, request }) => {
    const member = await registerFreshMember(request);
    await signInFromWelcome(page, member);
    await openPaymentPage(page, 'daily');
    await choose(page, 'Du Billing');
    await expect(page.getByRole('radio', { name: 'Du Billing' }).last()).toBeChecked();
    await proceed(page);

    await expectResult(
      page,
      'Payment Successfull',
      'Your payment Successfully accepted, you will now get valuable offers',
    );
    await expect(page.getByTestId('payment-status-title')).toHaveText('Payment Processing..');
    await expectAccessible(page, 'the du billing result');
    await resultDialog(page).getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByTestId('home-screen').last()).toBeVisible();
    const status = await gateway(request, { action: 'get_paid_status', user_id: member.userId });
    expect(status.returndata).toBe('paid');
  });

  test('a member on "91" cannot select du billing', async ({ page, request }) => {
    const member = await registerIndianMember(request);
    await openSigninFromWelcome(page);
    await page.getByTestId('signin-country').last().click();
    await page.getByTestId('country-IN').click();
    await submitSignin(page, member);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await openPaymentPage(page, 'daily');

    await choose(page, 'Razor Pay');
    await choose(page, 'Du Billing');
    await expect(page.getByRole('radio', { name: 'Du Billing' }).last()).not.toBeChecked();
    await expect(page.getByRole('radio', { name: 'Razor Pay' }).last()).not.toBeChecked();
    await proceed(page);
    await expect(page.getByText('Please Select the Mode of Payment')).toBeVisible();
  });

  test('proceed without a method shows the alert', async ({ page, request }) => {
    const member = await registerFreshMember(request);
    await signInFromWelcome(page, member);
    await openPaymentPage(page, 'monthly');
    await proceed(page);
    await expect(page.getByText('Please Select the Mode of Payment')).toBeVisible();
    await expectAccessible(page, 'the no-method alert');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('payment-page-screen').last()).toBeVisible();
  });

  test('the back key on the status screens changes nothing', async ({ page, request }) => {
    const member = await registerFreshMember(request);
    await signInFromWelcome(page, member);

    await openPaymentPage(page, 'daily');
    await choose(page, 'Razor Pay');
    await proceed(page);
    await expect(page.getByTestId('demo-checkout')).toBeVisible();
    // The back key closes the checkout, as a dismissal: the payment failed, the screen stays.
    await page.goBack();
    await expectResult(page, 'Payment Failed', 'Please try again later');
    await page.goBack();
    await expect(resultDialog(page)).toBeHidden();
    await page.goBack();
    await expect(page.getByTestId('payment-screen')).toBeVisible();
    await expect(page.getByTestId('payment-status-title')).toHaveText('Payment Failed..');
    await page.getByRole('button', { name: 'Back to home' }).click();

    await openPaymentPage(page, 'daily');
    await choose(page, 'Du Billing');
    await proceed(page);
    await expectResult(
      page,
      'Payment Successfull',
      'Your payment Successfully accepted, you will now get valuable offers',
    );
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('du-billingpayment-screen')).toBeVisible();
    await expect(page.getByText('Payment Processing..')).toBeVisible();
    await expectAccessible(page, 'the du billing status screen');
  });
});
