/**
 * The dark appearance: a phone set to dark gets the app dark from the first screen after the
 * splash; the profile's "Appearance" choice pins one, at once, and a restart keeps it.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { registerFreshMember } from './support';

// The phone is set to dark, as a member's may be at night.
test.use({ colorScheme: 'dark' });

const SHOTS = path.join(__dirname, '..', 'docs', 'screenshots', 'dark');

/** The page's ground in each appearance, as the browser paints it. */
const GROUND = { light: 'rgb(255, 255, 255)', dark: 'rgb(20, 22, 31)' } as const;

const top = (page: Page, testID: string) => page.getByTestId(testID).last();

async function expectGround(screen: Locator, scheme: keyof typeof GROUND): Promise<void> {
  await expect(screen).toHaveCSS('background-color', GROUND[scheme]);
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), animations: 'disabled' });
}

test('a phone set to dark: sign-in, home, a product and the profile dark; "Light" on the profile holds after a restart', async ({
  page,
  request,
}) => {
  test.slow();
  mkdirSync(SHOTS, { recursive: true });
  const member = await registerFreshMember(request);

  await page.goto('/');
  await expectGround(page.getByTestId('welcome-screen'), 'dark');
  await page.getByTestId('welcome-skip').click();
  await top(page, 'signup-login').click();
  const signin = top(page, 'signin-screen');
  await expectGround(signin, 'dark');
  await expectAccessible(page, 'sign-in in dark');
  await top(page, 'signin-country').click();
  await page.getByTestId('country-AE').click();
  await signin.getByPlaceholder('Mobile Number').fill(member.mobile);
  await signin.getByPlaceholder('Password').fill(member.password);
  await shoot(page, '1-signin');
  await top(page, 'signin-submit').click();

  const home = top(page, 'home-screen');
  await expect(home.getByTestId('home-super-savers-card-0')).toBeVisible();
  await expectGround(home, 'dark');
  await expectAccessible(page, 'the home page in dark');
  await shoot(page, '2-home');

  await home.getByTestId('home-super-savers-card-0').click();
  const product = top(page, 'product-details-screen');
  await expect(product.getByRole('button', { name: 'Get Deal' })).toBeVisible();
  await expectGround(product, 'dark');
  await expectAccessible(page, 'a product in dark');
  await shoot(page, '3-product');

  await top(page, 'appbar-profile').click();
  const profile = top(page, 'profile-screen');
  await expect(profile.getByTestId('profile-mobile')).toHaveValue(member.mobile);
  await expectGround(profile, 'dark');
  const appearance = profile.getByRole('radiogroup', { name: 'Appearance' });
  await expect(appearance.getByRole('radio', { name: 'System' })).toBeChecked();
  await expectAccessible(page, 'the profile in dark');
  await shoot(page, '4-profile');

  await profile.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Do you want logout?')).toBeVisible();
  await expectAccessible(page, 'the logout question in dark');
  await shoot(page, '5-dialog');
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText('Do you want logout?')).toHaveCount(0);

  // "Light" applies at once, on the phone that stays dark
  await appearance.getByRole('radio', { name: 'Light' }).click();
  await expect(appearance.getByRole('radio', { name: 'Light' })).toBeChecked();
  await expectGround(profile, 'light');
  await expectAccessible(page, 'the profile after choosing Light');

  // A restart keeps the choice: the stored session opens home, light on the dark phone
  await page.reload();
  const homeAgain = top(page, 'home-screen');
  await expect(homeAgain.getByTestId('home-super-savers-card-0')).toBeVisible();
  await expectGround(homeAgain, 'light');
  await top(page, 'tab-profile').click();
  const profileAgain = top(page, 'profile-screen');
  await expectGround(profileAgain, 'light');
  await expect(
    profileAgain
      .getByRole('radiogroup', { name: 'Appearance' })
      .getByRole('radio', { name: 'Light' }),
  ).toBeChecked();
});
