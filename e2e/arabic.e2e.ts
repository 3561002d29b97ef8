import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { registerFreshMember } from './support';

// The browser prefers Arabic, as a phone set to Arabic in the UAE would.
test.use({ locale: 'ar-AE' });

const SHOTS = path.join(__dirname, '..', 'docs', 'screenshots', 'ar');

/** The topmost screen of a kind: earlier ones stay on the stack beneath it. */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

async function expectRightToLeft(page: Page): Promise<void> {
  const root = page.locator('html');
  await expect(root).toHaveAttribute('lang', 'ar');
  await expect(root).toHaveAttribute('dir', 'rtl');
}

/** Once the screen's slide has ended and its pictures are in, for the README. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), animations: 'disabled' });
}

test('in Arabic: walkthrough, sign-in with +971, home, a product, the plans, the payment page and back', async ({
  page,
  request,
}) => {
  // Eight screens, each checked by axe and most photographed: longer than one journey's default.
  test.slow();
  mkdirSync(SHOTS, { recursive: true });
  const member = await registerFreshMember(request, { tier: 'free' });

  await page.goto('/');
  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome.getByRole('button', { name: 'التالي' })).toBeVisible();
  await expectRightToLeft(page);
  await expect(page.getByText('Next', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'the walkthrough in Arabic');
  await shoot(page, '1-walkthrough');
  // The pager turns its pages in Arabic too, however the page is mirrored.
  for (const shown of [2, 3]) {
    await welcome.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByTestId(`welcome-on-page-${shown}`)).toBeVisible();
    await expect(
      page.getByRole('group', { name: `الجولة التعريفية، الصفحة ${shown} من 3` }),
    ).toBeVisible();
  }

  await welcome.getByRole('button', { name: 'تخطي' }).click();
  const signup = top(page, 'signup-screen');
  await expect(signup.getByText('إنشاء حساب').first()).toBeVisible();
  await expectAccessible(page, 'registration in Arabic');
  await signup.getByText('سجّل الدخول الآن').click();

  const signin = top(page, 'signin-screen');
  await expect(signin.getByText('تسجيل الدخول').first()).toBeVisible();
  await expect(signin.getByRole('radio', { name: 'العربية' })).toBeChecked();
  await expect(signin.getByText('Remember Me')).toHaveCount(0);
  await expectAccessible(page, 'sign-in in Arabic');
  await signin.getByRole('button', { name: /^رمز الاتصال/ }).click();
  await page.getByRole('button', { name: 'الإمارات العربية المتحدة +971' }).click();
  await expect(signin.getByRole('button', { name: 'رمز الاتصال +971' })).toBeVisible();
  await signin.getByPlaceholder('رقم الجوال').fill(member.mobile);
  await signin.getByPlaceholder('كلمة المرور').fill(member.password);
  await shoot(page, '2-signin');
  await signin.getByRole('button', { name: 'تسجيل الدخول' }).click();

  const home = top(page, 'home-screen');
  await expect(home.getByRole('heading', { name: 'توفير كبير' })).toBeVisible();
  await expect(home.getByTestId('home-super-savers-card-0')).toBeVisible();
  await expect(home.getByText('Super Savers')).toHaveCount(0);
  await expectRightToLeft(page);
  await expectAccessible(page, 'the home page in Arabic');
  await shoot(page, '3-home');

  await home.getByTestId('home-super-savers-card-0').click();
  const product = top(page, 'product-details-screen');
  await expect(product.getByRole('button', { name: 'احصل على العرض' })).toBeVisible();
  await expect(product.getByRole('heading', { name: 'منتجات مشابهة' })).toBeVisible();
  await expectAccessible(page, 'a product in Arabic');
  await shoot(page, '4-product');

  await product.getByRole('button', { name: 'احصل على العرض' }).click();
  const plans = top(page, 'select-plan-screen');
  await expect(plans.getByRole('heading', { name: 'اختر الباقة' })).toBeVisible();
  await expect(plans.getByText('صلاحية 30 يوماً')).toBeVisible();
  await expect(plans.getByText('30- day Validity')).toHaveCount(0);
  await expectAccessible(page, 'plan selection in Arabic');
  await shoot(page, '5-plans');

  await plans.getByRole('button', { name: /^اختر الباقة \u200f?AED 35/ }).click();
  const payment = top(page, 'payment-page-screen');
  await expect(payment.getByText('الباقة الشهرية')).toBeVisible();
  await expect(payment.getByText('MONTHLY PACK')).toHaveCount(0);
  // Today's date as Arabic writes it, the day first, in Western digits.
  await expect(payment.getByTestId('payment-date')).toHaveText(
    /^\d{1,2} (يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر) \d{4}$/,
  );
  await expectAccessible(page, 'the payment page in Arabic');
  await shoot(page, '6-payment');

  await payment.getByRole('button', { name: 'رجوع' }).click();
  await expect(
    top(page, 'select-plan-screen').getByRole('heading', { name: 'اختر الباقة' }),
  ).toBeVisible();
  await expectRightToLeft(page);
  await expectAccessible(page, 'plan selection again in Arabic');
});
