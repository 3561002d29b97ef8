import { expect, test, type Page } from '@playwright/test';
import { randomInt } from 'node:crypto';

import {
  openSigninFromWelcome,
  readPendingCode,
  registerFreshMember,
  submitSignin,
} from './support';
import { expectAccessible } from './axe';

// Each journey resets the password of a member of its own: the seeded members are shared.

async function askForCode(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('signin-forgot').click();
  await expect(page.getByTestId('mobileverify-screen')).toBeVisible();
  await expectAccessible(page, 'the mobile-number step');
  await page.getByTestId('mobileverify-dialling-code').click();
  await expect(page.getByTestId('country-AE')).toBeVisible();
  await expectAccessible(page, 'the country picker');
  await page.getByTestId('country-AE').click();
  await expect(page.getByTestId('mobileverify-dialling-code')).toHaveText(/\+971/);
  await page.getByTestId('mobileverify-mobile').fill(mobile);
  await page.getByTestId('mobileverify-submit').click();
}

/** Types the code the way a member does: into box 1, the focus moving on from box to box. */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-box-1').click();
  await page.keyboard.type(code);
}

function otherCode(code: string): string {
  return code.replace(/^\d/, (first) => String((Number(first) + 1) % 10));
}

test('a forgotten password is replaced through a one-time code', async ({ page, request }) => {
  const member = await registerFreshMember(request);
  const newPassword = `nw${String(randomInt(10 ** 6)).padStart(6, '0')}`;

  await openSigninFromWelcome(page);
  await askForCode(page, member.mobile);
  await expect(page.getByTestId('otpverify-screen')).toBeVisible();
  await expectAccessible(page, 'the code screen');
  const code = await readPendingCode(request, member.countryCode, member.mobile);

  // A wrong code first: the boxes keep it for the member to correct.
  await typeCode(page, otherCode(code));
  await expect(page.getByTestId('otp-box-4')).toBeFocused();
  await page.getByTestId('otp-verify').click();
  await expect(page.getByTestId('popalert-message')).toHaveText('Incorrect OTP');
  await expectAccessible(page, 'the alert');
  await page.getByTestId('popalert-ok').click();
  await expect(page.getByTestId('popalert-message')).toHaveCount(0);

  // Deleting from box 4 walks the focus back to box 1.
  await page.getByTestId('otp-box-4').click();
  for (let deleted = 0; deleted < 4; deleted += 1) await page.keyboard.press('Backspace');
  await expect(page.getByTestId('otp-box-1')).toBeFocused();
  await page.keyboard.type(code);
  await page.getByTestId('otp-verify').click();

  await expect(page.getByTestId('forgotpassword-screen')).toBeVisible();
  await expectAccessible(page, 'the new password');
  await page.getByTestId('newpassword-input').fill(newPassword);
  await page.getByTestId('confirmpassword-input').fill(newPassword);
  await page.getByTestId('newpassword-submit').click();
  await expect(page.getByText('Password Changed successfully !!!')).toBeVisible();
  await expectAccessible(page, 'the password-changed dialog');
  await page.getByTestId('password-changed-ok').click();

  // Sign-in opens over the dialog, the first sign-in screen still lies below.
  await expect(page.getByTestId('signin-screen')).toHaveCount(2);
  await submitSignin(page, { ...member, password: newPassword });
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('an unknown number is pointed at registration', async ({ page }) => {
  await openSigninFromWelcome(page);
  // No member has a number that starts with 4 in the demo.
  await askForCode(page, '400000001');
  await expect(page.getByTestId('popalert-message')).toHaveText(
    "user's doesn't Exists. Proceed to Sign Up",
  );
});
