import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { registerFreshMember, signInFromWelcome } from './support';

test('the tab bar and the app bar open the main pages with the member', async ({
  page,
  request,
}) => {
  // Every main page and the way back through them, each checked by axe: a long walk.
  test.slow();
  const member = await registerFreshMember(request);
  await signInFromWelcome(page, member);

  // Every tap pushes: each page opened stays on the stack below the next one.
  const trips = [
    { tap: 'tab-category', opens: 'category-screen' },
    { tap: 'tab-rewards', opens: 'rewards-screen' },
    { tap: 'tab-profile', opens: 'profile-screen' },
    { tap: 'tab-home', opens: 'home-screen' },
    { tap: 'appbar-rewards', opens: 'rewards-screen' },
    { tap: 'appbar-profile', opens: 'profile-screen' },
    { tap: 'appbar-home', opens: 'home-screen' },
  ];
  for (const { tap, opens } of trips) {
    await page.getByTestId(tap).last().click();
    const opened = page.getByTestId(opens).last();
    await expect(opened).toBeVisible();
    await expectAccessible(page, opens);
    if (opens === 'profile-screen') {
      // The profile shows the member as the gateway knows them.
      await expect(opened.getByTestId('profile-mobile')).toHaveValue(member.mobile);
    }
  }

  // The browser's Back is the back key. On the home page it would end the app, which on the web
  // leaves the page where it is; elsewhere it pops the pages again, one at a time.
  const homePages = await page.getByTestId('home-screen').count();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toHaveCount(homePages);
  await expect(page.getByTestId('home-screen').last()).toBeVisible();
  await page.getByTestId('appbar-rewards').last().click();
  await expect(page.getByTestId('rewards-screen').last()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-screen').last()).toBeVisible();
});
