import { act, fireEvent, screen } from '@testing-library/react-native';

import { exchange } from '../gateway/exchange';
import { forgetOfflineCopy, memberOffers } from '../session/offerStore';
import { catchDebugLines, fakeGateway, online, probe, type ReplyTable } from '../testing/memberKit';
import { renderApp } from '../testing/renderApp';
import { HomeController } from './HomeController';
import { subcat_Controller } from './subcat_Controller';

function offer(id: string) {
  return {
    offer_id: id,
    category_id: '3',
    offer_amount: 40,
    offer_percentage: '10',
    offer_strike_amount: '50',
    offer_description: `Offer number ${id}`,
    offer_location: 'Deira',
    offer_image: `offer_${id}.png`,
    redirect_url: `https://shop.example/${id}`,
  };
}

const list = (...items: object[]) => ({ returncode: '200', returndata: items });

const ONLINE: ReplyTable = {
  get_region_details: list({ region_id: '1', region_name: 'Dubai' }),
  get_deals_by_brands: list(offer('1')),
  get_deals_of_day: list(offer('2')),
  get_category_offer_details: list(offer('3')),
};

const everyAction = (reply: unknown): ReplyTable =>
  Object.fromEntries(Object.keys(ONLINE).map((action) => [action, reply]));

const TRANSPORT_FAILURE = new TypeError('Network request failed');
const FAILURES: [string, unknown][] = [
  ['a transport failure', TRANSPORT_FAILURE],
  ['a reply that is not JSON', '<html>502 Bad Gateway</html>'],
  ['a returndata that is not a list', { returncode: '200', returndata: 'none' }],
];

const KEPT_AT = Date.UTC(2026, 11, 20, 14, 30);
const KEPT_LINE = /^Showing offers from \d\d-\d\d-2026 \d\d:\d\d$/;

const descriptions = (offers: readonly { offer_description: string }[]) =>
  offers.map((o) => o.offer_description);

/** Lets the replies, the device reads and the kept copies all land. */
async function landed(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const controllers: HomeController[] = [];

/** A home page's controller for `userid`, started against `table`, its loads landed. */
async function homeFor(userid: string, table: ReplyTable): Promise<HomeController> {
  fakeGateway(table);
  const home = new HomeController();
  controllers.push(home);
  home.start({ userid });
  await landed();
  return home;
}

function rows(home: HomeController) {
  return [home.superSaverOffers, home.dayDealOffers, home.pharmacyOffers].map(descriptions);
}

beforeEach(() => {
  jest.mocked(exchange).mockReset();
  online();
  catchDebugLines();
  jest.spyOn(Date, 'now').mockReturnValue(KEPT_AT);
});

afterEach(() => {
  for (const home of controllers.splice(0)) home.onClose();
  jest.restoreAllMocks();
});

describe('the home rows kept on the device', () => {
  it('a good answer is kept, rows and regions', async () => {
    await homeFor('m1', ONLINE);
    const store = await memberOffers('m1');
    expect(store.keptHome('home_dealsofday|0')?.items).toEqual([
      expect.objectContaining({ offer_id: 2, offer_description: 'Offer number 2' }),
    ]);
    expect(store.keptHome('regions')?.items).toEqual([
      { region_id: 0, region_name: 'All' },
      { region_id: 1, region_name: 'Dubai' },
    ]);
  });

  it.each(FAILURES)('%s shows the kept rows, with their time', async (_, reply) => {
    await homeFor('m1', ONLINE);
    const home = await homeFor('m1', everyAction(reply));
    expect(rows(home)).toEqual([['Offer number 1'], ['Offer number 2'], ['Offer number 3']]);
    expect(home.oldestKeptAt).toBe(KEPT_AT);
    expect(home.listStates.dayDealOffers).toBe('answered');
  });

  it.each(FAILURES.slice(0, 2))('%s shows the kept region menu', async (_, reply) => {
    await homeFor('m1', ONLINE);
    const home = await homeFor('m1', everyAction(reply));
    expect(home.regionEntries.map((entry) => entry.region_name)).toEqual(['All', 'Dubai']);
  });

  it('a refusal stays silent: the rows stay as they were, nothing kept is shown', async () => {
    await homeFor('m1', ONLINE);
    const home = await homeFor('m1', everyAction({ returncode: '201', returndata: [] }));
    expect(rows(home)).toEqual([[], [], []]);
    expect(home.oldestKeptAt).toBeNull();
  });

  it('without a kept copy a failure leaves the rows empty', async () => {
    const home = await homeFor('m1', everyAction(TRANSPORT_FAILURE));
    expect(rows(home)).toEqual([[], [], []]);
    expect(home.listStates.dayDealOffers).toBe('failed');
    expect(home.oldestKeptAt).toBeNull();
  });

  it('another member signed in on the phone sees nothing of the first', async () => {
    await homeFor('m1', ONLINE);
    const home = await homeFor('m2', everyAction(TRANSPORT_FAILURE));
    expect(rows(home)).toEqual([[], [], []]);
    expect(home.regionEntries).toEqual([]);
  });

  it('after logout nothing kept is left to show', async () => {
    await homeFor('m1', ONLINE);
    await forgetOfflineCopy('m1');
    const home = await homeFor('m1', everyAction(TRANSPORT_FAILURE));
    expect(rows(home)).toEqual([[], [], []]);
  });

  it("the gateway's answer replaces a kept copy on show, exactly", async () => {
    await homeFor('m1', ONLINE);
    const home = await homeFor('m1', everyAction(TRANSPORT_FAILURE));
    fakeGateway({ ...ONLINE, get_deals_of_day: list(offer('7'), offer('8')) });
    home.applyRegionChoice(0);
    await landed();
    expect(rows(home)).toEqual([
      ['Offer number 1'],
      ['Offer number 7', 'Offer number 8'],
      ['Offer number 3'],
    ]);
    expect(home.oldestKeptAt).toBeNull();
  });

  it('a later load outruns a failed one: its answer is not covered by the old copy', async () => {
    await homeFor('m1', ONLINE);
    // The first failure's copy is read from the device after the second load was sent.
    fakeGateway(everyAction(TRANSPORT_FAILURE));
    const home = new HomeController();
    controllers.push(home);
    home.start({ userid: 'm1' });
    fakeGateway({ ...ONLINE, get_deals_of_day: list(offer('9')) });
    void home.getdealbybrands_day(0, 'get_deals_of_day', 'home_dealsofday');
    await landed();
    expect(descriptions(home.dayDealOffers)).toEqual(['Offer number 9']);
    expect(home.keptAt.dayDealOffers).toBeNull();
  });
});

describe('the offer lists kept on the device', () => {
  const args = {
    userid: 'm1',
    region_id: 0,
    category_id: 3,
    category_name: 'Grocery',
    display_name: 'Grocery',
  };

  async function listFor(table: ReplyTable, listArgs = args): Promise<subcat_Controller> {
    fakeGateway(table);
    const controller = new subcat_Controller();
    controller.initializeController(listArgs);
    await landed();
    return controller;
  }

  it.each(FAILURES)('%s shows the list kept for the same request', async (_, reply) => {
    await listFor(ONLINE);
    const controller = await listFor(everyAction(reply));
    expect(descriptions(controller.offers)).toEqual(['Offer number 3']);
    expect(controller.list.keptAt).toBe(KEPT_AT);
  });

  it('a list of another request (another region) is not shown for this one', async () => {
    await listFor(ONLINE);
    const controller = await listFor(everyAction(TRANSPORT_FAILURE), { ...args, region_id: 2 });
    expect(controller.offers).toEqual([]);
    expect(controller.list.keptAt).toBeNull();
  });
});

describe('the pages say they show kept offers', () => {
  function showWholePage() {
    const layout = (height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
    for (const page of screen.getAllByTestId('home-list')) fireEvent(page, 'layout', layout(700));
    for (const row of screen.getAllByTestId(/^home-near-/)) fireEvent(row, 'layout', layout(300));
  }

  it('the home page: kept rows with one line of their time; none online', async () => {
    await homeFor('m1', ONLINE);
    fakeGateway(everyAction(TRANSPORT_FAILURE));
    const view = renderApp('MyHomePage', {
      args: { userid: 'm1' },
      screens: { subcategoryPage: probe('list') },
    });
    await landed();
    showWholePage();
    await landed();
    expect(screen.getByTestId('home-kept').props.children).toMatch(KEPT_LINE);
    expect(screen.getByText('Offer number 2')).toBeTruthy();
    view.unmount();
  });

  it('the list page: the kept list under its title line', async () => {
    await listFor_(ONLINE);
    fakeGateway(everyAction(TRANSPORT_FAILURE));
    const view = renderApp('subcategoryPage', { args: { ...LIST_ARGS } });
    await landed();
    expect(screen.getByTestId('subcategory-kept').props.children).toMatch(KEPT_LINE);
    expect(screen.getByText('Offer number 3')).toBeTruthy();
    view.unmount();
  });

  it('online the pages show no such line', async () => {
    fakeGateway(ONLINE);
    const view = renderApp('subcategoryPage', { args: { ...LIST_ARGS } });
    await landed();
    expect(screen.getByText('Offer number 3')).toBeTruthy();
    expect(screen.queryByText(/^Showing offers from/)).toBeNull();
    view.unmount();
  });
});

const LIST_ARGS = {
  userid: 'm1',
  region_id: 0,
  category_id: 3,
  category_name: 'Grocery',
  display_name: 'Grocery',
};

async function listFor_(table: ReplyTable): Promise<void> {
  fakeGateway(table);
  new subcat_Controller().initializeController(LIST_ARGS);
  await landed();
}
