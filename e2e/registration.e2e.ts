import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { freeMember, readPendingCode, submitSignin, uniqueUaeMobile } from './support';

test('a first-time member registers from the walkthrough, confirms the code and signs in', async ({
  page,
  request,
}) => {
  const member = {
    name: 'Journey',
    email: 'journey@example.com',
    countryCode: '971',
    mobile: uniqueUaeMobile(),
    password: 'join12345',
  };

  // Given the walkthrough of a first start
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // Next through the three pages; on the last one it opens the registration.
  for (const shown of [2, 3]) {
    await page.getByTestId('welcome-next').click();
    await expect(page.getByTestId(`welcome-on-page-${shown}`)).toBeVisible();
  }
  await page.getByTestId('welcome-next').click();

  // When the member fills in the registration
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  await page.getByTestId('signup-name').fill(member.name);
  await page.getByTestId('signup-email').fill(member.email);
  await page.getByTestId('signup-country').click();
  await page.getByTestId('country-AE').click();
  await expect(page.getByTestId('signup-country')).toHaveText(/\+971/);
  await page.getByTestId('signup-mobile').fill(member.mobile);
  await page.getByTestId('signup-password').fill(member.password);
  await page.getByTestId('signup-terms-check').click();
  await expect(page.getByTestId('signup-terms-check')).toBeChecked();
  await page.getByTestId('signup-submit').click();

  // And enters the code the gateway sent
  await expect(page.getByTestId('otpverify-screen')).toBeVisible();
  await expectAccessible(page, 'the code screen');
  const code = await readPendingCode(request, member.countryCode, member.mobile);
  await page.getByTestId('otp-box-1').click();
  await page.keyboard.type(code);
  await page.getByTestId('otp-verify').click();

  // Then the registration is confirmed
  await expect(page.getByText('Your Registeration Successfull !!!')).toBeVisible();
  await expectAccessible(page, 'the registration-success dialog');
  await page.getByTestId('registration-success-ok').click();

  // And the new member signs in
  await expect(page.getByTestId('signin-screen').last()).toBeVisible();
  await submitSignin(page, member);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a number already registered is refused with the gateway message', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('welcome-skip').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  // A seeded, confirmed member's number.
  await page.getByTestId('signup-name').fill('Someone');
  await page.getByTestId('signup-email').fill('someone@example.com');
  if (freeMember.countryCode === '971') {
    await page.getByTestId('signup-country').click();
    await page.getByTestId('country-AE').click();
  }
  await page.getByTestId('signup-mobile').fill(freeMember.mobile);
  await page.getByTestId('signup-password').fill('abc12345');
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('popalert-message')).toHaveText('Mobile number already registered');
  await expect(page.getByTestId('signup-name')).toHaveValue('Someone');
});

test('the terms link opens the terms document in a new tab', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('welcome-skip').click();
  const opened = page.waitForEvent('popup');
  await page.getByTestId('signup-terms-link').click();
  const tab = await opened;
  expect(decodeURIComponent(tab.url())).toMatch(/terms and condition updated.*\.pdf/);
  const document = await page.request.get(tab.url());
  expect(document.ok()).toBe(true);
  expect((await document.body()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // The app stays where it was.
  await expect(page.getByTestId('signup-screen')).toBeVisible();
});
