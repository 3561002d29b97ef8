import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { push } from '../framework/navigation';
import { exchange } from '../gateway/exchange';
import { MAX_SAVED, memberOffers } from '../session/offerStore';
import { catchDebugLines, fakeGateway, online, probe, settle } from '../testing/memberKit';
import { renderApp, stackEntries } from '../testing/renderApp';
import { offerFromElement, type OfferRecord } from './OfferRecord';

const element = (id: string) => ({
  offer_id: id,
  category_id: '1',
  offer_amount: `${id}0`,
  offer_percentage: '10',
  offer_strike_amount: '99',
  offer_description: `Offer ${id}`,
  offer_location: 'Deira',
  offer_image: `offer_${id}.png`,
  redirect_url: `https://shop.example/${id}`,
});
const record = (id: string): OfferRecord => offerFromElement(element(id));
const list = (...ids: string[]) => ({ returncode: '200', returndata: ids.map(element) });

const GATEWAY = {
  get_region_details: { returncode: '200', returndata: [] },
  get_deals_by_brands: list('1'),
  get_deals_of_day: list('2', '3'),
  get_category_offer_details: list('4'),
};

const PLACE = { userid: 'u-1', region_id: 2 };

/** Lets the device store's reads and writes land. */
async function landed(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function top() {
  const entry = stackEntries().at(-1);
  return { name: entry?.name, args: entry?.args };
}

let announce: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(exchange).mockReset();
  fakeGateway(GATEWAY);
  online();
  catchDebugLines();
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  // React Native's module object keeps one spy across restores: count this test's calls only.
  announce.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("the product page's heart", () => {
  it('saves and unsaves at once, renamed and announced each time', async () => {
    const view = renderApp('product_details', {
      args: {
        ...PLACE,
        category_id: 0,
        category_name: 'get_deals_of_day',
        display_name: 'Deals',
        subcatList: record('2'),
      },
    });
    await landed();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save offer' })));
    expect(screen.getByRole('button', { name: 'Saved' })).toBeTruthy();
    expect(announce).toHaveBeenLastCalledWith('Offer saved');
    expect((await memberOffers('u-1')).savedOffers).toEqual([record('2')]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Saved' })));
    expect(screen.getByRole('button', { name: 'Save offer' })).toBeTruthy();
    expect(announce).toHaveBeenLastCalledWith('Offer removed from saved offers');
    expect((await memberOffers('u-1')).savedCount).toBe(0);
    view.unmount();
  });

  it('shows an offer saved earlier as saved', async () => {
    (await memberOffers('u-1')).save(record('3'));
    const view = renderApp('product_details', {
      args: {
        ...PLACE,
        category_id: 1,
        category_name: 'Dining',
        display_name: 'Dining',
        subcatList: record('3'),
      },
    });
    await landed();
    expect(screen.getByRole('button', { name: 'Saved' })).toBeTruthy();
    view.unmount();
  });
});

describe('the saved offers page', () => {
  async function openSaved(...ids: string[]) {
    const store = await memberOffers('u-1');
    for (const id of ids) store.save(record(id));
    const view = renderApp('SavedOffers', {
      args: PLACE,
      screens: { product_details: probe('product_details') },
    });
    await landed();
    return view;
  }

  it('lists the saved offers newest first, with the limit, and opens one as a saved offer', async () => {
    const view = await openSaved('5', '6');
    expect(screen.getAllByText(/^Offer \d$/).map((t) => t.props.children)).toEqual([
      'Offer 6',
      'Offer 5',
    ]);
    expect(screen.getByText('AED 60')).toBeTruthy();
    expect(screen.getByTestId('saved-limit').props.children).toContain(String(MAX_SAVED));
    fireEvent.press(screen.getByTestId('saved-open-1'));
    await settle();
    expect(top()).toEqual({
      name: 'product_details',
      args: {
        subcatList: record('5'),
        userid: 'u-1',
        region_id: 2,
        category_id: 0,
        category_name: 'saved',
        display_name: 'Saved offers',
      },
    });
    view.unmount();
  });

  it('"Remove" forgets one; the last one gone, the page says it is empty', async () => {
    const view = await openSaved('5', '6');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove Offer 6' })));
    expect(screen.queryByText('Offer 6')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove Offer 5' })));
    expect(screen.getByTestId('saved-empty')).toHaveTextContent(/^No saved offers yet\./);
    expect(screen.queryByTestId('saved-limit')).toBeNull();
    expect((await memberOffers('u-1')).savedCount).toBe(0);
    view.unmount();
  });

  it('a saved offer opened on the product page leads back home, not to a list', async () => {
    const view = renderApp('product_details', {
      args: {
        ...PLACE,
        category_id: 0,
        category_name: 'saved',
        display_name: 'Saved offers',
        subcatList: record('5'),
      },
      screens: { MyHomePage: probe('MyHomePage') },
    });
    await landed();
    fireEvent.press(screen.getByTestId('product-back'));
    await settle();
    expect(top()).toEqual({ name: 'MyHomePage', args: PLACE });
    view.unmount();
  });
});

describe('the home page\'s "Recently viewed" row', () => {
  function showWholePage() {
    const layout = (height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
    for (const page of screen.getAllByTestId('home-list')) fireEvent(page, 'layout', layout(700));
    for (const row of screen.getAllByTestId(/^home-near-/)) fireEvent(row, 'layout', layout(300));
  }

  it('appears after the first product visit, and its cards open like the deals cards', async () => {
    const view = renderApp('MyHomePage', { args: { userid: 'u-1' } });
    await landed();
    showWholePage();
    await landed();
    expect(screen.queryByText('Recently viewed')).toBeNull();

    fireEvent.press(screen.getByTestId('home-day-deals-card-1'));
    await landed();
    act(() => push('MyHomePage', { userid: 'u-1', region_id: 0 }));
    await landed();
    await waitFor(() => expect(screen.getAllByText('Recently viewed').length).toBeGreaterThan(0));
    const cards = screen.getAllByTestId('home-recent-card-0');
    expect(cards.at(-1)).toHaveTextContent(/Offer 3/);

    fireEvent.press(cards.at(-1)!);
    await settle();
    expect(top()).toEqual({
      name: 'product_details',
      args: {
        subcatList: record('3'),
        userid: 'u-1',
        region_id: 0,
        category_id: 0,
        category_name: 'recent',
        display_name: 'Recently viewed',
      },
    });
    view.unmount();
  });
});
