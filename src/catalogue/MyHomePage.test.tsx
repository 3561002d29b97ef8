import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { handleBackKey, push } from '../framework/navigation';
import { exchange } from '../gateway/exchange';
import { appExit } from '../platform/appExit';
import {
  alertMessage,
  catchDebugLines,
  fakeGateway,
  online,
  probe,
  sentBodies,
  settle,
  tap,
  typeInto,
} from '../testing/memberKit';
import { renderApp, stackEntries, stackNames } from '../testing/renderApp';

const exchangeMock = jest.mocked(exchange);

function offer(id: string, extra: Record<string, unknown> = {}) {
  return {
    offer_id: id,
    category_id: '5',
    offer_amount: 40,
    offer_percentage: '12.5',
    offer_strike_amount: '50',
    offer_description: `Offer number ${id}`,
    offer_location: 'Deira, Dubai',
    offer_image: `offer_${id}.png`,
    redirect_url: `https://shop.example/${id}`,
    ...extra,
  };
}

const list = (...items: object[]) => ({ returncode: '200', returndata: items });

const GATEWAY = {
  get_region_details: list(
    { region_id: '1', region_name: 'Dubai' },
    { region_id: '2', region_name: 'Sharja' },
  ),
  get_deals_by_brands: list(offer('1', { offer_percentage: '30' })),
  get_deals_of_day: list(offer('2')),
  get_category_offer_details: list(offer('3')),
};

const PROBES = {
  subcategoryPage: probe('subcategoryPage'),
  product_details: probe('product_details'),
  CategoryPage: probe('CategoryPage'),
};

/** A screen tall enough for every section: the page draws only what is near the screen. */
function showWholePage() {
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
  for (const page of screen.getAllByTestId('home-list')) fireEvent(page, 'layout', layout(700));
  for (const row of screen.getAllByTestId(/^home-near-/)) fireEvent(row, 'layout', layout(300));
}

async function openHome() {
  renderApp('MyHomePage', { args: { userid: 'u-1' }, screens: PROBES });
  await settle();
  showWholePage();
  await settle();
}

function lastPush() {
  const top = stackEntries().at(-1);
  return { name: top?.name, args: top?.args, transition: top?.transition };
}

beforeEach(() => {
  exchangeMock.mockReset();
  fakeGateway(GATEWAY);
  online();
  catchDebugLines();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('MyHomePage', () => {
  it('shows the three rows with their prices as home cards show them', async () => {
    await openHome();
    expect(screen.getByText('Super Savers')).toBeTruthy();
    expect(screen.getByText('Deals of the day')).toBeTruthy();
    expect(screen.getByText('Best Offers in Pharmacy')).toBeTruthy();
    expect(screen.getByText('Offer number 1')).toBeTruthy();
    // "AED 40" with a space on home cards; a fractional discount shows as the gateway gave it.
    expect(screen.getAllByText('AED 40')).toHaveLength(2);
    expect(screen.getByText('30%')).toBeTruthy();
    expect(screen.getByText('12.5%')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
    // Pharmacy cards show no prices.
    expect(screen.getByText('Offer number 3')).toBeTruthy();
    expect(screen.getByText('CHECK OUT NOW')).toBeTruthy();
  });

  it('says so in one line when a row was answered empty', async () => {
    fakeGateway({ ...GATEWAY, get_deals_by_brands: list() });
    await openHome();
    expect(screen.getByTestId('home-super-savers-empty')).toBeTruthy();
    expect(screen.getByText('No offers here yet.')).toBeTruthy();
  });

  it('shows a quiet loading state until the rows answer', async () => {
    fakeGateway({}, { unrecorded: 'hang' });
    await openHome();
    expect(screen.getByTestId('home-super-savers-loading')).toBeTruthy();
    expect(screen.queryByText('No offers here yet.')).toBeNull();
  });

  it('an empty search opens the alert and nothing else', async () => {
    await openHome();
    await tap('home-search-button');
    expect(await alertMessage()).toBe('Oops! You missed to enter your Search box');
    expect(stackNames()).toEqual(['MyHomePage', 'Dialog']);
    // The back key closes the alert first; the page stays.
    const exit = jest.spyOn(appExit, 'exitApp');
    await act(async () => handleBackKey());
    await waitFor(() => expect(stackNames()).toEqual(['MyHomePage']));
    expect(exit).not.toHaveBeenCalled();
    await act(async () => handleBackKey());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it.each([
    [' ', ' '],
    ['  watch ', '  watch '],
  ])('searches %j exactly as typed', async (typed, sent) => {
    await openHome();
    typeInto('home-search', typed);
    await tap('home-search-button');
    expect(lastPush()).toEqual({
      name: 'subcategoryPage',
      transition: 'slide',
      args: {
        userid: 'u-1',
        region_id: 0,
        search_val: sent,
        category_name: 'search',
        category_id: 0,
        display_name: 'Search Results',
      },
    });
  });

  it.each([
    [
      'home-shortcut-clothing',
      { category_name: 'Clothing', category_id: 2, display_name: 'Clothing' },
    ],
    [
      'home-shortcut-pharmacy',
      { category_name: 'Pharmacy', category_id: 5, display_name: 'Pharmacy' },
    ],
    [
      'home-shortcut-watches',
      { category_name: 'Watches', category_id: 4, display_name: 'Watches' },
    ],
    [
      'home-category-Grocery',
      { category_name: 'Grocery', category_id: 3, display_name: 'Grocery' },
    ],
    [
      'home-category-Clothing',
      { category_name: 'Clothing', category_id: 2, display_name: 'Clothing' },
    ],
    [
      'home-super-savers-view-all',
      { category_name: 'get_deals_by_brands', category_id: 0, display_name: 'Super Savers' },
    ],
    [
      'home-day-deals-view-all',
      { category_name: 'get_deals_of_day', category_id: 0, display_name: 'Deals of the Day' },
    ],
    [
      'home-pharmacy-view-all',
      { category_name: 'Pharmacy', category_id: 5, display_name: 'Pharmacy' },
    ],
  ])('%s opens its list with the member and region', async (control, list) => {
    await openHome();
    await tap(control);
    expect(lastPush()).toEqual({
      name: 'subcategoryPage',
      transition: 'slide',
      args: { userid: 'u-1', region_id: 0, ...list },
    });
  });

  it('the box opens the category grid', async () => {
    await openHome();
    await tap('home-shortcut-categories');
    expect(lastPush()).toEqual({
      name: 'CategoryPage',
      transition: 'slide',
      args: { userid: 'u-1', region_id: 0 },
    });
  });

  it.each([
    ['home-super-savers-card-0', '1', 0, 'get_deals_by_brands', 'Super Savers'],
    ['home-day-deals-card-0', '2', 0, 'get_deals_of_day', 'Deals of the Day'],
    ['home-pharmacy-card-0-checkout', '3', 5, 'Pharmacy', 'Pharmacy'],
  ])(
    '%s opens the product page with the default transition',
    async (control, id, categoryId, kind, title) => {
      await openHome();
      await tap(control);
      await waitFor(() => expect(lastPush().name).toBe('product_details'));
      const { args, transition } = lastPush();
      expect(transition).toBe('default');
      expect(args).toMatchObject({
        userid: 'u-1',
        region_id: 0,
        category_id: categoryId,
        category_name: kind,
        display_name: title,
      });
      expect(args?.subcatList).toMatchObject({ offer_id: Number(id), offer_amount: '40' });
    },
  );

  it('a region chosen in the menu reloads the rows and goes with every later tap', async () => {
    await openHome();
    await tap('home-region-button');
    await screen.findByTestId('region-menu');
    exchangeMock.mockClear();
    await tap('region-Sharja');
    await settle();
    expect(sentBodies().map((body) => [body.action, body.region_id])).toEqual([
      ['get_deals_by_brands', 2],
      ['get_deals_of_day', 2],
      ['get_category_offer_details', 2],
    ]);
    await tap('home-shortcut-watches');
    expect(lastPush().args).toMatchObject({ region_id: 2 });
  });

  it('a double tap opens one menu, and its choice holds', async () => {
    await openHome();
    const regionButton = screen.getByTestId('home-region-button');
    await act(async () => {
      fireEvent.press(regionButton);
      fireEvent.press(regionButton);
    });
    await screen.findByTestId('region-menu');
    expect(screen.getAllByTestId('region-menu')).toHaveLength(1);
    exchangeMock.mockClear();
    await tap('region-Sharja');
    await settle();
    expect(screen.queryByTestId('region-menu')).toBeNull();
    expect(stackNames()).toEqual(['MyHomePage']);
    expect(sentBodies().map((body) => body.region_id)).toEqual([2, 2, 2]);
    await tap('home-shortcut-watches');
    expect(lastPush().args).toMatchObject({ region_id: 2 });
  });

  it('the menu marks the highlighted region and closing it without a choice picks "All"', async () => {
    await openHome();
    await tap('home-region-button');
    await screen.findByTestId('region-Dubai');
    await tap('region-Dubai');
    await settle();
    await tap('home-region-button');
    const dubai = await screen.findByTestId('region-Dubai');
    expect(dubai.props.accessibilityState).toMatchObject({ selected: true });
    exchangeMock.mockClear();
    await tap('dialog-barrier');
    await settle();
    expect(sentBodies().map((body) => body.region_id)).toEqual([0, 0, 0]);
  });

  it('a second home page shares the rows and loads nothing', async () => {
    await openHome();
    exchangeMock.mockClear();
    await act(async () => push('MyHomePage', { userid: 'u-9', region_id: 4 }));
    await settle();
    expect(stackNames()).toEqual(['MyHomePage', 'MyHomePage']);
    showWholePage();
    await settle();
    expect(sentBodies()).toEqual([]);
    expect(screen.getAllByText('Offer number 1', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('shows the banner pictures in turn', async () => {
    jest.useFakeTimers();
    await openHome();
    const first = screen.getByTestId('home-banner-picture', { includeHiddenElements: true }).props
      .source;
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(
      screen.getByTestId('home-banner-picture', { includeHiddenElements: true }).props.source,
    ).not.toEqual(first);
    screen.unmount();
    jest.useRealTimers();
  });

  it('the search field keeps its text after a search', async () => {
    await openHome();
    typeInto('home-search', 'pizza');
    await tap('home-search-button');
    expect(screen.getByTestId('home-search', { includeHiddenElements: true }).props.value).toBe(
      'pizza',
    );
    fireEvent.changeText(screen.getByTestId('home-search', { includeHiddenElements: true }), '');
  });
});
