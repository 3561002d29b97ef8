import { act, screen, waitFor } from '@testing-library/react-native';

import type { ScreenArguments } from '../framework';
import { handleBackKey, push } from '../framework/navigation';
import { exchange } from '../gateway/exchange';
import {
  catchDebugLines,
  fakeGateway,
  holdGateway,
  online,
  probe,
  sentBodies,
  settle,
  tap,
} from '../testing/memberKit';
import { renderApp, stackEntries, stackNames } from '../testing/renderApp';
import { listLoadFor } from './subcat_Controller';

const exchangeMock = jest.mocked(exchange);

const offer = (id: string) => ({
  offer_id: id,
  offer_amount: 40,
  offer_percentage: '25',
  offer_strike_amount: '55',
  offer_description: `Offer ${id}`,
  offer_image: `offer_${id}.png`,
  redirect_url: `https://shop.example/${id}`,
});
const list = (...ids: string[]) => ({ returncode: '200', returndata: ids.map(offer) });

const PROBES = {
  MyHomePage: probe('MyHomePage'),
  CategoryPage: probe('CategoryPage'),
  product_details: probe('product_details'),
};

type ListArguments = ScreenArguments['subcategoryPage'];
const place = { userid: 'u-1', region_id: 2 };

async function openList(args: ListArguments) {
  renderApp('subcategoryPage', { args, screens: PROBES });
  await settle();
}

beforeEach(() => {
  exchangeMock.mockReset();
  online();
  catchDebugLines();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('listLoadFor', () => {
  it.each([
    ['search', 'search'],
    ['get_deals_by_brands', 'deals'],
    ['get_deals_of_day', 'deals'],
    ['Get_deals_of_day', 'category'],
    ['get_deals_of_day ', 'category'],
    ['Pharmacy', 'category'],
    ['Search', 'category'],
    [null, 'category'],
    [undefined, 'category'],
  ] as const)('%j loads a %s list', (kind, load) => {
    expect(listLoadFor(kind)).toBe(load);
  });
});

describe('subcategoryPage', () => {
  it.each([
    [
      'a category',
      { category_name: 'Grocery', category_id: 3, display_name: 'Grocery' },
      {
        action: 'get_category_offer_details',
        category_id: 3,
        region_id: 2,
        source: 'WEB',
        app_name: 'Quorvane',
      },
    ],
    [
      'a deals list, with an empty page name',
      { category_name: 'get_deals_of_day', category_id: 0, display_name: 'Deals of the Day' },
      { action: 'get_deals_of_day', region_id: 2, category_pg_name: '' },
    ],
    [
      'a search, untrimmed and without oauth',
      {
        category_name: 'search',
        category_id: 0,
        display_name: 'Search Results',
        search_val: ' pizza',
      },
      { action: 'get_search_details', searchval: ' pizza', user_id: 'u-1' },
    ],
    [
      'a search without a text (the product page’s way back)',
      { category_name: 'search', category_id: 0, display_name: 'Search Results' },
      { action: 'get_search_details', searchval: null },
    ],
  ])('%s sends one request', async (_what, args, body) => {
    fakeGateway({}, { unrecorded: 'hang' });
    await openList({ ...place, ...args });
    expect(sentBodies()).toHaveLength(1);
    expect(sentBodies()[0]).toMatchObject({ user_id: 'u-1', ...body });
    if (args.category_name === 'search') expect(sentBodies()[0]).not.toHaveProperty('oauth');
  });

  it('shows the cards with their prices as list cards show them', async () => {
    fakeGateway({ get_category_offer_details: list('1', '2', '3') });
    await openList({ ...place, category_name: 'Dining', category_id: 1, display_name: 'Dining' });
    expect(screen.getByText('Dining')).toBeTruthy();
    expect(screen.getByText('Offer 1')).toBeTruthy();
    expect(screen.getAllByText('AED40')).toHaveLength(3);
    expect(screen.getAllByText('AED55')).toHaveLength(3);
    expect(screen.getAllByText('25%')).toHaveLength(3);
  });

  it.each([
    ['answered empty', list(), 'offer-grid-empty'],
    ['refused', { returncode: '201', returndata: [] }, null],
    ['failed in transport', new Error('offline'), null],
  ])('a category list %s shows no cards and no dialog', async (_what, reply, status) => {
    fakeGateway({ get_category_offer_details: reply });
    await openList({ ...place, category_name: 'Dining', category_id: 1, display_name: 'Dining' });
    expect(screen.queryByText(/^Offer /)).toBeNull();
    expect(stackNames()).toEqual(['subcategoryPage']);
    expect(screen.queryByTestId('offer-grid-loading')).toBeNull();
    if (status !== null) expect(screen.getByTestId(status)).toBeTruthy();
  });

  it('a refused search says "No Products Found"; OK opens home over the dialog', async () => {
    fakeGateway({ get_search_details: { returncode: '201', returnmessage: 'No offers' } });
    await openList({
      ...place,
      category_name: 'search',
      category_id: 0,
      display_name: 'Search Results',
      search_val: 'zzz',
    });
    expect(await screen.findByText('No Products Found')).toBeTruthy();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(stackNames()).toEqual(['subcategoryPage', 'Dialog']);
    await tap('search-failure-ok');
    await waitFor(() => expect(stackNames()).toEqual(['subcategoryPage', 'Dialog', 'MyHomePage']));
    expect(stackEntries().at(-1)).toMatchObject({
      args: { userid: 'u-1', region_id: 2 },
      transition: 'default',
    });
  });

  it.each([
    ['an empty answer', list()],
    ['a transport failure', new Error('offline')],
    ['a reply that is not JSON', 'oops'],
  ])('a search with %s opens no dialog', async (_what, reply) => {
    fakeGateway({ get_search_details: reply });
    await openList({
      ...place,
      category_name: 'search',
      category_id: 0,
      display_name: 'Search Results',
      search_val: 'x',
    });
    expect(stackNames()).toEqual(['subcategoryPage']);
  });

  it('a card opens the product page with the list it came from', async () => {
    fakeGateway({ get_category_offer_details: list('7') });
    await openList({ ...place, category_name: 'Watches', category_id: 4, display_name: 'Watches' });
    await tap('offer-grid-card-0');
    expect(stackEntries().at(-1)).toMatchObject({
      name: 'product_details',
      transition: 'slide',
      args: {
        ...place,
        category_id: 4,
        category_name: 'Watches',
        display_name: 'Watches',
        subcatList: { offer_id: 7, offer_amount: '40' },
      },
    });
  });

  it.each([
    ['get_deals_by_brands', 'MyHomePage'],
    ['get_deals_of_day', 'MyHomePage'],
    ['Pharmacy', 'CategoryPage'],
    ['search', 'CategoryPage'],
  ])('the back arrow of a %s list pushes %s', async (kind, target) => {
    fakeGateway({}, { unrecorded: 'hang' });
    await openList({
      ...place,
      category_name: kind,
      category_id: 0,
      display_name: 'T',
      search_val: 'a',
    });
    await tap('subcategory-back');
    expect(stackEntries().map((entry) => entry.name)).toEqual(['subcategoryPage', target]);
    expect(stackEntries().at(-1)?.args).toEqual(place);
  });

  it('the back key pops the page', async () => {
    fakeGateway({ get_category_offer_details: list('1') });
    renderApp('MyHomePage', {
      args: { userid: 'u-1' },
      screens: { MyHomePage: probe('MyHomePage') },
    });
    await act(async () =>
      push('subcategoryPage', {
        ...place,
        category_name: 'Dining',
        category_id: 1,
        display_name: 'Dining',
      }),
    );
    await settle();
    await act(async () => handleBackKey());
    await waitFor(() => expect(stackNames()).toEqual(['MyHomePage']));
  });

  it('a second list page shares the controller: the earlier list shows until its reply', async () => {
    fakeGateway({ get_category_offer_details: list('1') });
    await openList({ ...place, category_name: 'Dining', category_id: 1, display_name: 'Dining' });
    fakeGateway({}, { unrecorded: 'hang' });
    await act(async () =>
      push('subcategoryPage', {
        ...place,
        category_name: 'Watches',
        category_id: 4,
        display_name: 'Watches',
      }),
    );
    await settle();
    expect(sentBodies('get_category_offer_details').at(-1)).toMatchObject({ category_id: 4 });
    expect(screen.getByText('Offer 1')).toBeTruthy();
  });

  it('a page whose shared list last answered empty shows loading while its own load is pending', async () => {
    fakeGateway({ get_category_offer_details: list() });
    await openList({ ...place, category_name: 'Dining', category_id: 1, display_name: 'Dining' });
    expect(screen.getByText('No offers here yet.')).toBeTruthy();
    const release = holdGateway('get_category_offer_details');
    await act(async () =>
      push('subcategoryPage', {
        ...place,
        category_name: 'Watches',
        category_id: 4,
        display_name: 'Watches',
      }),
    );
    await settle();
    expect(screen.queryAllByText('No offers here yet.')).toHaveLength(0);
    expect(
      screen.getAllByTestId('offer-grid-loading', { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    await release(list('9'));
    expect(screen.getAllByText('Offer 9').length).toBeGreaterThan(0);
  });
});
