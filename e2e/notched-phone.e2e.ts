import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import {
  drawPhoneChrome,
  expectControlsInside,
  expectNotchTold,
  NOTCH_INSETS,
  tellNotchedPhone,
} from './phoneLayout';
import { registerFreshMember, submitSignin } from './support';

const SHOTS = path.join(__dirname, '..', 'docs', 'screenshots', 'notched');
const PHONE = { width: 390, height: 844 };
// The height an iPhone's keyboard with its suggestion bar takes at this width.
const KEYBOARD_HEIGHT = 336;

/** The topmost screen of a kind: earlier ones stay on the stack beneath it. */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

async function check(page: Page, what: string): Promise<void> {
  await expectControlsInside(page, what, NOTCH_INSETS);
  await expectAccessible(page, what);
}

/** With the status bar, the notch and the home indicator drawn over it (dashed: the insets). */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  const removeChrome = await drawPhoneChrome(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), animations: 'disabled' });
  await removeChrome();
}

/**
 * The page as laid out above the keyboard, set on a whole phone's height with a keyboard drawn
 * below it: the browser shows none.
 */
async function shootWithKeyboard(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const above = (await page.screenshot({ animations: 'disabled' })).toString('base64');
  const sheet = await page.context().newPage();
  await sheet.setViewportSize(PHONE);
  const keys = Array.from({ length: 30 }, () => '<i></i>').join('');
  await sheet.setContent(`<body style="margin:0;background:#d1d3d9">
    <img src="data:image/png;base64,${above}" style="display:block;width:${PHONE.width}px">
    <div style="height:${KEYBOARD_HEIGHT}px;display:grid;grid-template-columns:repeat(10,1fr);gap:10px 6px;padding:12px 4px;box-sizing:border-box;align-content:start">
      <style>i{height:42px;border-radius:5px;background:#fff;box-shadow:0 1px 0 #898a8d}</style>${keys}
    </div></body>`);
  await sheet.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  await sheet.close();
}

for (const language of ['en', 'ar'] as const) {
  test(`on a notched phone in ${language === 'en' ? 'English' : 'Arabic'}, every control stays clear of the status bar and the home indicator`, async ({
    page,
    request,
  }) => {
    // Nine screens and dialogs, each checked twice and most photographed.
    test.slow();
    mkdirSync(SHOTS, { recursive: true });
    const member = await registerFreshMember(request, { tier: 'free' });
    await tellNotchedPhone(page);

    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expectNotchTold(page);
    await check(page, 'the walkthrough');
    await page.getByTestId('welcome-skip').click();
    await expect(top(page, 'signup-screen')).toBeVisible();
    await check(page, 'registration');
    await top(page, 'signup-screen').getByTestId('signup-login').click();
    const signin = top(page, 'signin-screen');
    await expect(signin).toBeVisible();
    if (language === 'ar') {
      // Switched on the screen itself, as a member does.
      await signin.getByRole('radio', { name: 'العربية' }).click();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    }
    await check(page, 'sign-in');

    // The keyboard over sign-in. A desktop browser has no on-screen keyboard: the visible area
    // shrinks by a keyboard's height, as a phone browser's does, and the field typed in must
    // still show, whole and above the new bottom edge.
    const password = signin.getByTestId('signin-password');
    await password.click();
    await page.setViewportSize({ width: PHONE.width, height: PHONE.height - KEYBOARD_HEIGHT });
    await expect(password).toBeFocused();
    await expect(password).toBeInViewport({ ratio: 1 });
    await shootWithKeyboard(page, `${language}-keyboard-over-signin`);
    await page.setViewportSize(PHONE);

    await submitSignin(page, member);
    const home = top(page, 'home-screen');
    await expect(home).toBeVisible();
    await expect(home.getByTestId('home-super-savers-card-0')).toBeVisible();
    await check(page, 'the home page');
    await shoot(page, `${language}-home`);

    await home.getByTestId('home-super-savers-card-0').click();
    const product = top(page, 'product-details-screen');
    await expect(product).toBeVisible();
    await check(page, 'a product');
    await shoot(page, `${language}-product`);

    await product.getByTestId('appbar-profile').click();
    const profile = top(page, 'profile-screen');
    await expect(profile).toBeVisible();
    await check(page, 'the profile');
    await shoot(page, `${language}-profile`);

    await profile.getByTestId('profile-logout').scrollIntoViewIfNeeded();
    await profile.getByTestId('profile-logout').click();
    await expect(page.getByRole('dialog').last()).toBeVisible();
    await check(page, 'the logout question');
    await shoot(page, `${language}-dialog`);
  });
}
