import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { openSigninFromWelcome, registerFreshMember } from './support';

/** Logs out from the profile: the session goes, the remember-me entries stay. */
async function logOut(page: Page): Promise<void> {
  await page.getByTestId('tab-profile').last().click();
  await page.getByTestId('profile-logout').last().click();
  await page.getByTestId('logout-dialog-yes').click();
  await expect(page.getByTestId('signin-screen').last()).toBeVisible();
}

test('a UAE member remembered before typing signs in again with the pre-filled form', async ({
  page,
  request,
}) => {
  const member = await registerFreshMember(request);
  await openSigninFromWelcome(page);

  // Ticked first, as most members do, then +971 and the texts.
  await page.getByTestId('signin-remember').last().click();
  await expect(page.getByTestId('signin-remember').last()).toBeChecked();
  await page.getByTestId('signin-country').last().click();
  await page.getByTestId('country-AE').click();
  await page.getByTestId('signin-mobile').last().fill(member.mobile);
  await page.getByTestId('signin-password').last().fill(member.password);
  await page.getByTestId('signin-submit').last().click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await logOut(page);
  await page.reload();
  await page.getByTestId('welcome-skip').click();
  await page.getByTestId('signup-login').click();

  // The form comes back whole: the dialling code, the number and the password.
  await expect(page.getByTestId('signin-country').last()).toHaveText(/\+971/);
  await expect(page.getByTestId('signin-mobile').last()).toHaveValue(member.mobile);
  await expect(page.getByTestId('signin-password').last()).toHaveValue(member.password);
  await expect(page.getByTestId('signin-remember').last()).toBeChecked();
  await expectAccessible(page, 'the pre-filled sign-in form');

  await page.getByTestId('signin-submit').last().click();
  // The first sign-in's session is still open at the gateway: it asks before closing it.
  await page.getByTestId('signin-confirm-ok').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a focused field shows a brand-coloured ring along its rounded box', async ({ page }) => {
  await openSigninFromWelcome(page);
  const field = page.getByTestId('signin-mobile').last();
  await field.focus();
  const ring = await field.evaluate((input) => {
    let box: HTMLElement | null = input.parentElement;
    while (box && getComputedStyle(box).outlineStyle !== 'solid') box = box.parentElement;
    const inputStyle = getComputedStyle(input);
    return box
      ? {
          color: getComputedStyle(box).outlineColor,
          radius: getComputedStyle(box).borderTopLeftRadius,
          inputOutline: inputStyle.outlineStyle,
        }
      : null;
  });
  expect(ring).toEqual({ color: 'rgb(78, 96, 194)', radius: '10px', inputOutline: 'none' });
  await page.screenshot({
    path: 'e2e/.output/focus-ring.png',
    clip: { x: 0, y: 300, width: 390, height: 544 },
  });
});
