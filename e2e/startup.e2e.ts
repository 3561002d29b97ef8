import { expect, test } from '@playwright/test';

test('on a fresh profile the splash shows, then after about two seconds the walkthrough', async ({
  page,
}) => {
  // Given a browser profile with no stored session
  await page.goto('/');

  // Then the splash comes first
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  const splashSeenAt = Date.now();

  // And the walkthrough follows once the splash has had its two seconds
  await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 6_000 });
  const waited = Date.now() - splashSeenAt;
  expect(waited).toBeGreaterThan(1_200);
  expect(waited).toBeLessThan(5_000);
  await expect(splash).toBeHidden();
});
