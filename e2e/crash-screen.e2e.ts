/**
 * A screen that fails to draw: the member sees the recovery screen in their language instead of
 * a blank page, "Try again" brings them home, still signed in.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { registerFreshMember, signInFromWelcome } from './support';

/**
 * Makes the payment page throw while it draws: it is the one screen on this road that writes a
 * date, and reading a date's year fails while the switch is on.
 */
async function breakDates(page: Page, isBroken: boolean): Promise<void> {
  await page.evaluate((broken) => {
    const scope = window as unknown as { realYear?: () => number };
    scope.realYear ??= Date.prototype.getFullYear;
    const real = scope.realYear;
    // eslint-disable-next-line no-extend-native -- the fault this journey stages, undone below
    Date.prototype.getFullYear = broken
      ? () => {
          throw new Error('this browser cannot read dates');
        }
      : real;
  }, isBroken);
}

test('a payment page that fails to draw shows the recovery screen; "Try again" goes home, signed in', async ({
  page,
  request,
}) => {
  const member = await registerFreshMember(request, { tier: 'free' });
  await signInFromWelcome(page, member);
  const home = page.getByTestId('home-screen').last();
  await home.getByTestId('home-super-savers-card-0').click();
  await page
    .getByTestId('product-details-screen')
    .last()
    .getByRole('button', { name: 'Get Deal' })
    .click();
  const plans = page.getByTestId('select-plan-screen').last();
  await expect(plans).toBeVisible();

  await breakDates(page, true);
  await plans.getByRole('button', { name: /^CHOOSE PLAN 35 AED/ }).click();
  const failed = page.getByTestId('screen-failed');
  await expect(failed.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(
    failed.getByText('This page could not be shown. Nothing you have saved is lost.'),
  ).toBeVisible();
  await expectAccessible(page, 'the recovery screen');
  await breakDates(page, false);

  await failed.getByRole('button', { name: 'Try again' }).click();
  const homeAgain = page.getByTestId('home-screen').last();
  // Still signed in: the home page loads the member's rows again.
  await expect(homeAgain.getByTestId('home-super-savers-card-0')).toBeVisible();
  await expect(page.getByTestId('screen-failed')).toHaveCount(0);
});
