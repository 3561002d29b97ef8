import { expect, test, type Page, type Request } from '@playwright/test';

import { expectAccessible } from './axe';
import { answerShopLinksLocally, registerFreshMember, signInFromWelcome } from './support';

/** The next gateway request of `action`, parsed, once the app sends it. */
function nextAction(
  page: Page,
  action: string,
  match: (body: Record<string, unknown>) => boolean = () => true,
) {
  return page.waitForRequest((request: Request) => {
    if (!request.url().endsWith('/gateway/api.php')) return false;
    const body = request.postDataJSON() as Record<string, unknown> | null;
    return body?.action === action && match(body);
  });
}

/** The topmost screen of a kind: earlier ones stay on the stack beneath it. */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

async function signIn(
  page: Page,
  request: Parameters<typeof registerFreshMember>[0],
  tier: 'free' | 'paid' = 'free',
) {
  const member = await registerFreshMember(request, { tier });
  await signInFromWelcome(page, member);
  return member;
}

test('the home page shows its three rows, and the region menu reloads them for Sharja', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const home = top(page, 'home-screen');
  await expect(home.getByRole('heading', { name: 'Super Savers' })).toBeVisible();
  await expect(home.getByTestId('home-super-savers-card-0')).toBeVisible();
  await expect(home.getByTestId('home-day-deals-card-0')).toBeVisible();
  await expect(home.getByText(/^AED \d/).first()).toBeVisible();
  await home.getByRole('heading', { name: 'Best Offers in Pharmacy' }).scrollIntoViewIfNeeded();
  await expect(home.getByRole('button', { name: /^CHECK OUT NOW/ }).first()).toBeVisible();
  await expectAccessible(page, 'the home page');

  await home.getByRole('button', { name: 'Choose region' }).click();
  const menu = page.getByRole('menu', { name: 'Regions' });
  await expect(menu.getByRole('menuitem')).toHaveText(['All', 'Dubai', 'Sharja', 'Abhdhabi']);
  await expectAccessible(page, 'the region menu');
  const reloads = ['get_deals_by_brands', 'get_deals_of_day', 'get_category_offer_details'].map(
    (action) => nextAction(page, action, (body) => body.region_id === 2),
  );
  await menu.getByRole('menuitem', { name: 'Sharja' }).click();
  await Promise.all(reloads);
  await expect(menu).toHaveCount(0);

  // The chosen region goes with what the page opens next.
  const list = nextAction(page, 'get_category_offer_details', (body) => body.category_id === 4);
  await home.getByRole('button', { name: 'Watches' }).first().click();
  expect((await list).postDataJSON()).toMatchObject({ region_id: 2 });
});

test('a category tile opens its list, a card its product page, and the back arrows lead back', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await top(page, 'home-screen').getByRole('button', { name: 'All categories' }).click();
  const grid = top(page, 'category-screen');
  await expect(grid.getByRole('heading', { name: 'Categories' })).toBeVisible();
  await expectAccessible(page, 'the category grid');

  await grid.getByRole('button', { name: 'Grocery' }).click();
  const list = top(page, 'subcategory-page-screen');
  await expect(list.getByRole('heading', { name: 'Grocery' })).toBeVisible();
  const firstCard = list.getByTestId('offer-grid-card-0');
  await expect(firstCard).toBeVisible();
  await expect(list.getByText(/^AED\d/).first()).toBeVisible();
  await expectAccessible(page, 'a category list');

  const description = (await firstCard.getByText(/:/).first().textContent()) ?? '';
  await firstCard.click();
  const product = top(page, 'product-details-screen');
  await expect(product.getByTestId('product-description')).toHaveText(description);
  await expect(product.getByRole('heading', { name: 'Similar Products' })).toBeVisible();
  await expect(product.getByTestId('similar-grid-card-0')).toBeVisible();
  await expectAccessible(page, 'the product page');

  // A category's product page goes back to that category's list, the list to the category grid.
  await product.getByRole('button', { name: 'Back' }).click();
  await expect(
    top(page, 'subcategory-page-screen').getByRole('heading', { name: 'Grocery' }),
  ).toBeVisible();
  await top(page, 'subcategory-page-screen').getByRole('button', { name: 'Back' }).click();
  await expect(top(page, 'category-screen')).toBeVisible();
});

test('a deals list goes back to the home page, and so does its product page', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await top(page, 'home-screen').getByRole('button', { name: 'View All Deals of the day' }).click();
  const list = top(page, 'subcategory-page-screen');
  await expect(list.getByRole('heading', { name: 'Deals of the Day' })).toBeVisible();
  await list.getByTestId('offer-grid-card-0').click();
  await top(page, 'product-details-screen').getByRole('button', { name: 'Back' }).click();
  await expect(top(page, 'home-screen')).toBeVisible();
  await top(page, 'home-screen').getByRole('button', { name: 'View All Super Savers' }).click();
  await top(page, 'subcategory-page-screen').getByRole('button', { name: 'Back' }).click();
  await expect(top(page, 'home-screen')).toBeVisible();
});

test('search: a word finds offers, an empty search is refused, no match says "No Products Found"', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const home = top(page, 'home-screen');
  const field = home.getByRole('textbox', { name: 'Search' });
  const searchButton = home.getByRole('button', { name: 'Search offers' });

  await searchButton.click();
  await expect(page.getByText('Oops! You missed to enter your Search box')).toBeVisible();
  await expectAccessible(page, 'the empty-search alert');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Oops! You missed to enter your Search box')).toHaveCount(0);

  await field.fill('pizza');
  await searchButton.click();
  const results = top(page, 'subcategory-page-screen');
  await expect(results.getByRole('heading', { name: 'Search Results' })).toBeVisible();
  await expect(results.getByRole('button', { name: /pizza/i }).first()).toBeVisible();
  await expectAccessible(page, 'the search results');

  await page.goBack();
  await expect(top(page, 'home-screen')).toBeVisible();
  await field.fill('zzzqqq');
  await searchButton.click();
  await expect(page.getByText('No Products Found')).toBeVisible();
  await expectAccessible(page, 'the search failure dialog');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(top(page, 'home-screen')).toBeVisible();
  await expect(
    top(page, 'home-screen').getByRole('heading', { name: 'Super Savers' }),
  ).toBeVisible();
});

test('a long list draws its later cards as the member scrolls down', async ({ page, request }) => {
  await signIn(page, request);
  const home = top(page, 'home-screen');
  // "off" is in nearly every offer's description: a list far longer than one screen.
  await home.getByRole('textbox', { name: 'Search' }).fill('off');
  await home.getByRole('button', { name: 'Search offers' }).click();
  const results = top(page, 'subcategory-page-screen');
  await expect(results.getByTestId('offer-grid-card-0')).toBeVisible();

  const laterCard = results.getByTestId('offer-grid-card-40');
  await expect(async () => {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    await expect(laterCard).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
});

test('the free member’s "Get Deal" opens the plans, and "CHOOSE PLAN" the payment page', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'free');
  await top(page, 'home-screen').getByTestId('home-super-savers-card-0').click();
  const product = top(page, 'product-details-screen');
  await expect(product.getByRole('heading', { name: 'Super Savers' })).toBeVisible();
  await product.getByRole('button', { name: 'Get Deal' }).click();
  const plans = top(page, 'select-plan-screen');
  await expect(plans.getByRole('heading', { name: 'Select Plan' })).toBeVisible();
  await expect(plans.getByText('1- day Validity')).toBeVisible();
  await expect(plans.getByText('30- day Validity')).toBeVisible();
  await expectAccessible(page, 'plan selection');

  // Back from the plans: the product page again, with the same offer.
  await plans.getByRole('button', { name: 'Back' }).click();
  await expect(
    top(page, 'product-details-screen').getByRole('heading', { name: 'Super Savers' }),
  ).toBeVisible();
  await top(page, 'product-details-screen').getByRole('button', { name: 'Get Deal' }).click();

  await top(page, 'select-plan-screen')
    .getByRole('button', { name: /^CHOOSE PLAN 35 AED/ })
    .click();
  await expect(top(page, 'payment-page-screen')).toBeVisible();
  await expect(top(page, 'payment-page-screen').getByText('MONTHLY PACK')).toBeVisible();
});

test('the paid member’s "Get Deal" opens the offer’s own link in a new tab', async ({
  page,
  request,
  context,
}) => {
  await answerShopLinksLocally(context);
  await signIn(page, request, 'paid');
  await top(page, 'home-screen').getByTestId('home-day-deals-card-0').click();
  const opened = context.waitForEvent('page');
  await top(page, 'product-details-screen').getByRole('button', { name: 'Get Deal' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(/^https:\/\/[a-z0-9-]+\.example\/deals\/\d+$/);
  await expect(top(page, 'product-details-screen')).toBeVisible();
  await expect(page.getByTestId('select-plan-screen')).toHaveCount(0);
});
