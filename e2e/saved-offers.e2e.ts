import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { answerShopLinksLocally, registerFreshMember, signInFromWelcome } from './support';

/** The topmost screen of a kind: earlier ones stay on the stack beneath it. */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/** The description line of a card (its first line of text). */
async function cardTitle(page: Page, card: ReturnType<Page['getByTestId']>): Promise<string> {
  await expect(card).toBeVisible();
  return (await card.innerText()).split('\n')[0];
}

async function openSavedOffers(page: Page, count: number): Promise<void> {
  await page.getByTestId('tab-profile').last().click();
  const profile = top(page, 'profile-screen');
  const row = profile.getByRole('button', { name: `Saved offers, ${count}` });
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeVisible();
  await page.screenshot({ path: 'e2e/.output/profile-saved-row.png' });
  await expectAccessible(page, 'the profile with its saved offers row');
  await row.click();
  await expect(top(page, 'saved-offers-screen')).toBeVisible();
}

test('a member saves an offer, finds it and the recently viewed after a restart, and removes it', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  await answerShopLinksLocally(context);
  const member = await registerFreshMember(request);
  await signInFromWelcome(page, member);
  const home = top(page, 'home-screen');
  await expect(home.getByRole('heading', { name: 'Recently viewed' })).toHaveCount(0);

  const first = await cardTitle(page, home.getByTestId('home-day-deals-card-0'));
  await home.getByTestId('home-day-deals-card-0').click();
  const product = top(page, 'product-details-screen');
  await expect(product.getByTestId('product-description')).toHaveText(first);
  await product.getByRole('button', { name: 'Save offer' }).click();
  await expect(product.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
  await expectAccessible(page, 'the product page with a saved offer');

  // Two more offers, opened from the similar offers on the same page.
  const opened = [first];
  for (const index of [1, 2]) {
    const card = product.getByTestId(`similar-grid-card-${index}`);
    const title = await cardTitle(page, card);
    await card.click();
    await expect(product.getByTestId('product-description')).toHaveText(title);
    await expect(product.getByRole('button', { name: 'Save offer' })).toBeVisible();
    opened.push(title);
  }
  const newestFirst = [...opened].reverse();

  await product.getByTestId('product-back').click();
  const again = top(page, 'home-screen');
  const recent = again.getByTestId('home-recent');
  await recent.scrollIntoViewIfNeeded();
  await expect(recent.getByRole('heading', { name: 'Recently viewed' })).toBeVisible();
  await expect(recent.getByTestId(/^home-recent-card-\d+$/)).toHaveCount(3);
  for (const [index, title] of newestFirst.entries()) {
    await expect(recent.getByTestId(`home-recent-card-${index}`)).toContainText(title);
  }
  await page.screenshot({ path: 'e2e/.output/recently-viewed.png' });
  await expectAccessible(page, 'the home page with its recently viewed row');

  await openSavedOffers(page, 1);
  const saved = top(page, 'saved-offers-screen');
  await expect(saved.getByRole('heading', { name: 'Saved offers' })).toBeVisible();
  await expect(saved.getByTestId(/^saved-row-\d+$/)).toHaveCount(1);
  await expect(saved.getByTestId('saved-row-0')).toContainText(first);
  await expect(saved.getByTestId('saved-limit')).toBeVisible();
  await page.screenshot({ path: 'e2e/.output/saved-offers.png' });
  await expectAccessible(page, 'the saved offers page');

  // A restart keeps both: the saved offer and the offers viewed.
  await page.reload();
  const restarted = top(page, 'home-screen');
  const keptRow = restarted.getByTestId('home-recent');
  await keptRow.scrollIntoViewIfNeeded();
  for (const [index, title] of newestFirst.entries()) {
    await expect(keptRow.getByTestId(`home-recent-card-${index}`)).toContainText(title);
  }
  await openSavedOffers(page, 1);
  const savedAgain = top(page, 'saved-offers-screen');
  await expect(savedAgain.getByTestId('saved-row-0')).toContainText(first);

  // The saved offer opens its product page as it was saved.
  await savedAgain.getByTestId('saved-open-0').click();
  const fromSaved = top(page, 'product-details-screen');
  await expect(fromSaved.getByRole('heading', { name: 'Saved offers' })).toBeVisible();
  await expect(fromSaved.getByTestId('product-description')).toHaveText(first);
  // Its back path leads home, as for the deals lists.
  await fromSaved.getByTestId('product-back').click();
  await expect(top(page, 'home-screen')).toBeVisible();

  await openSavedOffers(page, 1);
  const savedLast = top(page, 'saved-offers-screen');
  await savedLast.getByRole('button', { name: `Remove ${first}` }).click();
  await expect(savedLast.getByTestId('saved-empty')).toHaveText(/^No saved offers yet\./);
  await expect(savedLast.getByTestId(/^saved-row-\d+$/)).toHaveCount(0);
  await expectAccessible(page, 'the empty saved offers page');
  await page.getByTestId('tab-profile').last().click();
  await expect(
    top(page, 'profile-screen').getByRole('button', { name: 'Saved offers, 0' }),
  ).toBeAttached();
});
