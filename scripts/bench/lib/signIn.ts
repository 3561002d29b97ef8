import type { Page } from '@playwright/test';

import { demoMember, type DemoConfig } from '../../../demo-gateway';

/** From the walkthrough to the home page as the demo's free member. */
export async function signInAsFreeMember(page: Page, config: DemoConfig): Promise<void> {
  const member = demoMember(config, 'free');
  await page.getByTestId('welcome-skip').click();
  await page.getByTestId('signup-login').click();
  if (member.countryCode === '971') {
    await page.getByTestId('signin-country').last().click();
    await page.getByTestId('country-AE').click();
  }
  await page.getByTestId('signin-mobile').last().fill(member.mobile);
  await page.getByTestId('signin-password').last().fill(member.password);
  await page.getByTestId('signin-submit').last().click();
  await page.getByTestId('home-screen').last().waitFor();
}
