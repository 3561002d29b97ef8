/**
 * Shared steps of the browser journeys. Journeys talk to the demo back office only through its
 * gateway and its loopback test helpers, the way a member's phone and SMS inbox would.
 */
import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { randomInt } from 'node:crypto';

import { demoMember, loadDemoConfig, type DemoMemberConfig } from '../demo-gateway';
import { expectAccessible } from './axe';

export const demoConfig = loadDemoConfig();

export interface MemberCredentials {
  readonly name: string;
  readonly email: string;
  /** Without "+", as the gateway stores it. */
  readonly countryCode: string;
  readonly mobile: string;
  readonly password: string;
}

/**
 * The seeded members. Several journeys run at once and a member has one open session: a journey
 * that signs in and expects no "close your existing session" question should use
 * `registerFreshMember` instead.
 */
export const freeMember: DemoMemberConfig = demoMember(demoConfig, 'free');
export const paidMember: DemoMemberConfig = demoMember(demoConfig, 'paid');

/** Posts one body to the gateway, with the app's access token unless the body names one. */
export async function gateway(
  request: APIRequestContext,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const response = await request.post('/gateway/api.php', {
    data: { oauth: demoConfig.accessToken, source: 'WEB', ...body },
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The one-time code the demo "sent" to a number; waits briefly for it to be issued. */
export async function readPendingCode(
  request: APIRequestContext,
  countryCode: string,
  mobile: string,
): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(
      async () => {
        const response = await request.get('/demo/otp', {
          params: { mobile, country_code: countryCode.replace(/^\+/, '') },
        });
        if (response.ok()) {
          code = ((await response.json()) as { otp: string }).otp;
        }
        return code;
      },
      { message: `a one-time code for +${countryCode}${mobile}`, timeout: 5_000 },
    )
    .toMatch(/^\d{4}$/);
  return code as string;
}

/** A UAE number no other journey is likely to use (nine digits, starting with 5). */
export function uniqueUaeMobile(): string {
  return `5${String(randomInt(10 ** 8)).padStart(8, '0')}`;
}

/**
 * A new confirmed member on the free tier, registered through the gateway as the app would,
 * or on the paid tier after a card payment through the demo's checkout.
 */
export async function registerFreshMember(
  request: APIRequestContext,
  options: { readonly tier?: 'free' | 'paid' } = {},
): Promise<MemberCredentials & { readonly userId: string }> {
  const mobile = uniqueUaeMobile();
  const member = {
    name: 'Journey Member',
    email: `member${mobile}@example.com`,
    countryCode: '971',
    mobile,
    password: `pw${mobile.slice(-6)}`,
  };
  const registered = await gateway(request, {
    country_code: member.countryCode,
    mail: member.email,
    user_name: member.name,
    mobile_no: member.mobile,
    password: member.password,
    action: 'register',
    for: 'register',
  });
  expect(registered.returncode, JSON.stringify(registered)).toBe('200');
  const userId = (registered.returndata as { user_id: string }).user_id;
  const otp = await readPendingCode(request, member.countryCode, member.mobile);
  const verified = await gateway(request, {
    user_id: userId,
    otp_code: otp,
    action: 'validate_otp',
    for: 'register',
  });
  expect(verified).toMatchObject({ returncode: 200 });
  expect(verified.errorcode).toBeUndefined();
  if (options.tier === 'paid') {
    await payPlan(request, userId, '2');
  }
  return { ...member, userId };
}

/** Buys a plan for a member as the card checkout would: order, signed payment, confirmation. */
export async function payPlan(
  request: APIRequestContext,
  userId: string,
  productId: '1' | '2',
): Promise<void> {
  const order = await gateway(request, {
    action: 'get_razorpay_orderid',
    user_id: userId,
    pay_mode: 'Razorpay',
    pay_currency: 'INR',
    productId,
    offer_id: '1',
    amount: 100,
  });
  const orderId = (order.paymentmsg as { orderid: string }).orderid;
  const payment = await (
    await request.post('/demo/checkout/pay', { data: { order_id: orderId } })
  ).json();
  const confirmed = await gateway(request, {
    ...payment,
    user_id: userId,
    product_ids: productId,
    action: 'razor_payment_confirm',
  });
  expect(confirmed.returncode).toBe('200');
}

/** The gateway action a posted body names, or undefined for a body that is no JSON object. */
export function actionOf(body: string): string | undefined {
  try {
    return (JSON.parse(body) as { action?: string }).action;
  } catch {
    return undefined;
  }
}

/** Home, the first offer card, "Get Deal", the daily plan, then the method and proceed. */
export async function payDaily(page: Page, method: 'Razor Pay' | 'Du Billing'): Promise<void> {
  await page.getByTestId('home-screen').last().getByTestId('home-super-savers-card-0').click();
  await page
    .getByTestId('product-details-screen')
    .last()
    .getByRole('button', { name: 'Get Deal' })
    .click();
  await page
    .getByTestId('select-plan-screen')
    .last()
    .getByRole('button', { name: /^CHOOSE PLAN 1.25 AED/ })
    .click();
  await page.getByRole('radio', { name: method }).last().click();
  await page.getByRole('button', { name: 'Proceed to Pay' }).last().click();
}

/** The offers' shops are fictional: a tab opened on one is answered here, never on the network. */
export async function answerShopLinksLocally(context: BrowserContext): Promise<void> {
  await context.route(/\.example\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Shop</title>' }),
  );
}

// ---- Sign-in steps ---------------------------------------------------------------------------

/** From a fresh start without a session: the walkthrough's Skip, then the registration's "Login Now". */
export async function openSigninFromWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expectAccessible(page, 'the walkthrough');
  await page.getByTestId('welcome-skip').click();
  await expect(page.getByTestId('signup-screen').last()).toBeVisible();
  await expectAccessible(page, 'registration');
  await page.getByTestId('signup-login').click();
  await expect(page.getByTestId('signin-screen').last()).toBeVisible();
  await expectAccessible(page, 'sign-in');
}

export interface SigninOptions {
  /** Another password than the member's own. */
  readonly password?: string;
  /** Ticks "Remember Me" once both fields are filled. */
  readonly rememberMe?: boolean;
}

/**
 * Fills the topmost sign-in form (earlier sign-in screens may still lie below it on the stack)
 * and presses "Sign In". A member on "971" gets the United Arab Emirates chosen first.
 */
export async function submitSignin(
  page: Page,
  member: Pick<MemberCredentials, 'countryCode' | 'mobile' | 'password'>,
  options: SigninOptions = {},
): Promise<void> {
  if (member.countryCode === '971') {
    await page.getByTestId('signin-country').last().click();
    await page.getByTestId('country-AE').click();
    await expect(page.getByTestId('signin-country').last()).toHaveText(/\+971/);
  }
  await page.getByTestId('signin-mobile').last().fill(member.mobile);
  await page
    .getByTestId('signin-password')
    .last()
    .fill(options.password ?? member.password);
  if (options.rememberMe === true) {
    await page.getByTestId('signin-remember').last().click();
    await expect(page.getByTestId('signin-remember').last()).toBeChecked();
  }
  await page.getByTestId('signin-submit').last().click();
}

/** Signs a member in from a fresh start and waits for the home page. */
export async function signInFromWelcome(
  page: Page,
  member: Pick<MemberCredentials, 'countryCode' | 'mobile' | 'password'>,
): Promise<void> {
  await openSigninFromWelcome(page);
  await submitSignin(page, member);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expectAccessible(page, 'the home page');
}
