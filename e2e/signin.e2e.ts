import { expect, test } from '@playwright/test';

import {
  freeMember,
  gateway,
  openSigninFromWelcome,
  registerFreshMember,
  signInFromWelcome,
  submitSignin,
} from './support';
import { expectAccessible } from './axe';

test('signing in while another session is open asks first, and OK opens home', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  // Given a member signed in on one phone
  const member = await registerFreshMember(request);
  await signInFromWelcome(page, member);

  // When the member signs in on another one
  const other = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  try {
    const secondPhone = await other.newPage();
    await openSigninFromWelcome(secondPhone);
    await submitSignin(secondPhone, member);

    // Then the app asks whether to close the open session
    await expect(secondPhone.getByText('Are You Sure..')).toBeVisible();
    await expect(
      secondPhone.getByText(
        'Do you need to close your existing session and continue with the New Login?',
      ),
    ).toBeVisible();
    await expect(secondPhone.getByTestId('signin-confirm-cancel')).toBeVisible();
    await expectAccessible(secondPhone, 'the open-session question');

    // And OK signs in there
    await secondPhone.getByTestId('signin-confirm-ok').click();
    await expect(secondPhone.getByTestId('home-screen')).toBeVisible();
  } finally {
    await other.close();
  }
});

test('Cancel on the question leaves the member on the sign-in screen', async ({
  page,
  request,
}) => {
  const member = await registerFreshMember(request);
  // The open session of another phone, opened through the gateway.
  await gateway(request, {
    country_code: member.countryCode,
    mobile_no: member.mobile,
    password: member.password,
    action: 'login_verify',
  });
  await openSigninFromWelcome(page);
  await submitSignin(page, member);
  await page.getByTestId('signin-confirm-cancel').click();
  await expect(page.getByText('Are You Sure..')).toHaveCount(0);
  await expect(page.getByTestId('signin-screen').last()).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test('remember-me fills the form again after a reload', async ({ page, request }) => {
  const member = await registerFreshMember(request);
  await openSigninFromWelcome(page);
  await page.getByTestId('signin-mobile').last().fill(member.mobile);
  await page.getByTestId('signin-password').last().fill(member.password);
  await page.getByTestId('signin-remember').last().click();
  await expect(page.getByTestId('signin-remember').last()).toBeChecked();

  await page.reload();
  await page.getByTestId('welcome-skip').click();
  await page.getByTestId('signup-login').click();

  await expect(page.getByTestId('signin-mobile').last()).toHaveValue(member.mobile);
  await expect(page.getByTestId('signin-password').last()).toHaveValue(member.password);
  await expect(page.getByTestId('signin-remember').last()).toBeChecked();
});

test('a wrong password shows the gateway message', async ({ page }) => {
  await openSigninFromWelcome(page);
  await submitSignin(page, freeMember, { password: 'wrong12345' });
  await expect(page.getByTestId('popalert-message')).toHaveText(
    'Invalid mobile number or password',
  );
  await page.getByTestId('popalert-ok').click();
  await expect(page.getByTestId('popalert-message')).toHaveCount(0);
  await expect(page.getByTestId('signin-password').last()).toHaveValue('wrong12345');
});

test('a stored session opens the home page after a reload', async ({ page, request }) => {
  const member = await registerFreshMember(request);
  await signInFromWelcome(page, member);

  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 6_000 });
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
});
