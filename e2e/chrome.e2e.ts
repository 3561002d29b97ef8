import { expect, test } from '@playwright/test';

import { registerFreshMember, signInFromWelcome } from './support';

test('the tab bar and the app bar open the main pages with the member', async ({
  page,
  request,
}) => {
  const member = await registerFreshMember(request);
  await signInFromWelcome(page, member);

  // Every tap pushes: each page opened stays on the stack below the next one.
  // The catalogue pages do not print the member's id; the catalogue journeys follow it there.
  const trips = [
    { tap: 'tab-category', opens: 'category-screen', showsMember: false },
    { tap: 'tab-rewards', opens: 'rewards-screen', showsMember: true },
    { tap: 'tab-profile', opens: 'profile-screen', showsMember: true },
    { tap: 'tab-home', opens: 'home-screen', showsMember: false },
    { tap: 'appbar-rewards', opens: 'rewards-screen', showsMember: true },
    { tap: 'appbar-profile', opens: 'profile-screen', showsMember: true },
    { tap: 'appbar-home', opens: 'home-screen', showsMember: false },
  ];
  for (const { tap, opens, showsMember } of trips) {
    await page.getByTestId(tap).last().click();
    const opened = page.getByTestId(opens).last();
    await expect(opened).toBeVisible();
    if (showsMember) {
      await expect(page.getByTestId(`${opens}-userid`).last()).toHaveText(member.userId);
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
