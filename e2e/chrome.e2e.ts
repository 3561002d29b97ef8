import { expect, test } from '@playwright/test';

import { registerFreshMember, signInFromWelcome } from './support';

test('the tab bar and the app bar open the main pages with the member', async ({
  page,
  request,
}) => {
  const member = await registerFreshMember(request);
  await signInFromWelcome(page, member);

  // Every tap pushes: each page opened stays on the stack below the next one. The pages still
  // standing in for their screens show the user id they were pushed with; the rewards form reads
  // the member from the session instead.
  const trips = [
    { tap: 'tab-category', opens: 'category-screen', showsUserId: true },
    { tap: 'tab-rewards', opens: 'rewards-screen', showsUserId: false },
    { tap: 'tab-profile', opens: 'profile-screen', showsUserId: true },
    { tap: 'tab-home', opens: 'home-screen', showsUserId: true },
    { tap: 'appbar-rewards', opens: 'rewards-screen', showsUserId: false },
    { tap: 'appbar-profile', opens: 'profile-screen', showsUserId: true },
    { tap: 'appbar-home', opens: 'home-screen', showsUserId: true },
  ];
  for (const { tap, opens, showsUserId } of trips) {
    await page.getByTestId(tap).last().click();
    const opened = page.getByTestId(opens).last();
    await expect(opened).toBeVisible();
    if (showsUserId) {
      await expect(page.getByTestId(`${opens}-userid`).last()).toHaveText(member.userId);
    }
  }

  // The browser's Back is the back key: it pops the pages again, one at a time.
  await page.goBack();
  await expect(page.getByTestId('profile-screen').last()).toBeVisible();
});
