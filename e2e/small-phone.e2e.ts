/*
 * Walks through the app's screens on a 320 x 568 viewport and checks at each stop that the
 * controls fit and the page is accessible. One test follows the signed-out path through
 * registration, sign-in and the forgotten-password code; the other, run in English and in Arabic,
 * tours the signed-in screens. Each stop first waits for its screen to be visible, since a check
 * made earlier would measure the screen being left.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expectControlsInside } from './phoneLayout';
import {
  openSigninFromWelcome,
  registerFreshMember,
  readPendingCode,
  submitSignin,
} from './support';

// The smallest phone the app is made for (an iPhone SE of the first kind): no notch.
test.use({ viewport: { width: 320, height: 568 } });
const EDGES = { top: 0, bottom: 0 };

/**
 * Earlier screens can stay mounted under the current one, so a test id may match several elements.
 * The last match is the one on top; an action on several matches would fail in Playwright's strict
 * mode.
 */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

async function check(page: Page, what: string): Promise<void> {
  await expectControlsInside(page, what, EDGES);
  await expectAccessible(page, what);
}

test('at 320 x 568 the account roads fit the screen and the four code boxes share one row', async ({
  page,
  request,
}) => {
  // Triples the time limit, as this one test makes many layout and accessibility checks in a row.
  test.slow();
  const member = await registerFreshMember(request);
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await check(page, 'the walkthrough');
  await page.getByTestId('welcome-skip').click();
  await expect(top(page, 'signup-screen')).toBeVisible();
  await check(page, 'registration');
  await top(page, 'signup-screen').getByTestId('signup-login').click();
  await expect(top(page, 'signin-screen')).toBeVisible();
  await check(page, 'sign-in');

  await page.getByTestId('signin-forgot').click();
  await expect(page.getByTestId('mobileverify-screen')).toBeVisible();
  await check(page, 'the mobile-number step');
  await page.getByTestId('mobileverify-dialling-code').click();
  await expect(page.getByTestId('country-AE')).toBeVisible();
  await check(page, 'the country picker');
  await page.getByTestId('country-AE').click();
  await page.getByTestId('mobileverify-mobile').fill(member.mobile);
  await page.getByTestId('mobileverify-submit').click();

  await expect(page.getByTestId('otpverify-screen')).toBeVisible();
  await check(page, 'the code screen');
  const code = await readPendingCode(request, member.countryCode, member.mobile);
  // Only the first box is clicked. The code is then typed as one run of keys, so reaching box 4
  // proves that the focus moves on by itself.
  await page.getByTestId('otp-box-1').click();
  await page.keyboard.type(code);
  await expect(page.getByTestId('otp-box-4')).toBeFocused();
  const boxes = await Promise.all(
    [1, 2, 3, 4].map(async (box) => page.getByTestId(`otp-box-${box}`).boundingBox()),
  );
  for (const box of boxes) {
    expect(box).not.toBeNull();
    // With 0 decimal digits, toBeCloseTo accepts a difference below half a pixel, so a box wrapped
    // onto a second row fails.
    expect(box!.y).toBeCloseTo(boxes[0]!.y, 0);
    expect(box!.x).toBeGreaterThanOrEqual(0);
    // 320 is the viewport width set above; the two must change together.
    expect(box!.x + box!.width).toBeLessThanOrEqual(320);
  }
  // Typing must not have slid the page sideways to follow the focus.
  await check(page, 'the code screen, typed');
  await expect(page.getByRole('heading', { name: 'Almost there' })).toBeInViewport();
});

// Registers one test per language, each with its own new member, so the two can run side by side
// without sharing a session.
for (const language of ['en', 'ar'] as const) {
  test(`at 320 x 568 the signed-in screens fit the screen in ${language === 'en' ? 'English' : 'Arabic'}`, async ({
    page,
    request,
  }) => {
    test.slow();
    const member = await registerFreshMember(request, { tier: 'free' });
    await openSigninFromWelcome(page);
    if (language === 'ar') {
      // Switched on the screen itself, as a member does.
      await top(page, 'signin-screen').getByTestId('language-ar').click();
      // Waits for the page to turn right-to-left before the form is filled, so the later checks
      // measure the mirrored layout.
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    }
    await submitSignin(page, member);
    const home = top(page, 'home-screen');
    // `submitSignin` returns right after its click, so this wait covers both the sign-in and the
    // loading of the first offer, which is opened further down.
    await expect(home.getByTestId('home-super-savers-card-0')).toBeVisible();
    await check(page, 'the home page');

    await home.getByTestId('tab-category').click();
    const categories = top(page, 'category-screen');
    await expect(categories).toBeVisible();
    await check(page, 'the categories');
    await categories.getByTestId('category-tile-Grocery').click();
    await expect(top(page, 'subcategory-page-screen')).toBeVisible();
    await check(page, 'a category’s offers');

    await top(page, 'subcategory-page-screen').getByTestId('tab-home').click();
    await top(page, 'home-screen').getByTestId('home-super-savers-card-0').click();
    const product = top(page, 'product-details-screen');
    await expect(product.getByTestId('product-get-deal')).toBeVisible();
    await check(page, 'a product');

    await product.getByTestId('product-get-deal').click();
    const plans = top(page, 'select-plan-screen');
    await expect(plans).toBeVisible();
    await check(page, 'the plans');
    // Matches the plan by its digits alone, so the step does not depend on the wording of either
    // language. The payment page is only checked, and nothing is paid.
    await plans.getByRole('button', { name: /35/ }).click();
    await expect(top(page, 'payment-page-screen')).toBeVisible();
    await check(page, 'the payment page');

    await top(page, 'payment-page-screen').getByTestId('appbar-profile').click();
    await expect(top(page, 'profile-screen')).toBeVisible();
    await check(page, 'the profile');

    await top(page, 'profile-screen').getByTestId('tab-rewards').click();
    await expect(top(page, 'rewards-screen')).toBeVisible();
    await check(page, 'the rewards');
  });
}
