import { exchange } from '../gateway/exchange';
import {
  catchDebugLines,
  fakeGateway,
  holdGateway,
  sentBodies,
  settle,
} from '../testing/memberKit';
import { HomeController, type RegionMenuOpener } from './HomeController';

const exchangeMock = jest.mocked(exchange);

function offers(...ids: string[]) {
  return { returncode: '200', returndata: ids.map((id) => ({ offer_id: id })) };
}

const REGIONS = {
  returncode: '200',
  returndata: [
    { region_id: '1', region_name: 'Dubai' },
    { region_id: '2', region_name: 'Sharja' },
    { region_id: 'x', region_name: 'Nowhere' },
  ],
};

const ALL_ANSWER = {
  get_region_details: REGIONS,
  get_deals_by_brands: offers('1', '2'),
  get_deals_of_day: offers('3'),
  get_category_offer_details: offers('5'),
};

function ids(list: readonly { offer_id: number | null }[]) {
  return list.map((offer) => offer.offer_id);
}

/** Replies held back until the test releases them, by page name (or action for regions). */
function heldGateway() {
  const pending = new Map<string, (reply: unknown) => void>();
  exchangeMock.mockImplementation(
    (_url, body) =>
      new Promise<string>((resolve, reject) => {
        const parsed = JSON.parse(body) as { action: string; category_pg_name?: string };
        pending.set(parsed.category_pg_name ?? parsed.action, (reply) =>
          reply instanceof Error ? reject(reply) : resolve(JSON.stringify(reply)),
        );
      }),
  );
  return async (key: string, reply: unknown) => {
    const release = pending.get(key);
    if (!release) throw new Error(`nothing in flight for ${key}`);
    pending.delete(key);
    release(reply);
    await settle();
  };
}

let controller: HomeController;

beforeEach(() => {
  exchangeMock.mockReset();
  catchDebugLines();
  controller = new HomeController();
});

afterEach(() => {
  controller.onClose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start', () => {
  it('sends the regions and the three row loads at once, with the member and region 0', async () => {
    heldGateway();
    controller.start({ userid: 'u-1', region_id: 3 });
    await settle();
    expect(
      sentBodies().map((body) => [body.action, body.category_pg_name, body.region_id]),
    ).toEqual([
      ['get_region_details', undefined, undefined],
      ['get_deals_by_brands', 'home_dealsbybrands', 0],
      ['get_deals_of_day', 'home_dealsofday', 0],
      ['get_category_offer_details', 'home_pharmacy', 0],
    ]);
    expect(sentBodies().every((body) => body.user_id === 'u-1')).toBe(true);
    expect(sentBodies('get_category_offer_details')[0]).not.toHaveProperty('category_id');
  });

  it('runs only once per controller', async () => {
    fakeGateway(ALL_ANSWER);
    controller.start({ userid: 'u-1' });
    controller.start({ userid: 'u-2' });
    await settle();
    expect(sentBodies()).toHaveLength(4);
    expect(controller.memberId).toBe('u-1');
  });

  it('puts "All" in front of the regions, in reply order', async () => {
    fakeGateway(ALL_ANSWER);
    controller.start({ userid: 'u-1' });
    await settle();
    expect(controller.regionEntries).toEqual([
      { region_id: 0, region_name: 'All' },
      { region_id: 1, region_name: 'Dubai' },
      { region_id: 2, region_name: 'Sharja' },
      { region_id: null, region_name: 'Nowhere' },
    ]);
  });

  it('applies the replies in the order they arrive, each to its own row', async () => {
    const release = heldGateway();
    controller.start({ userid: 'u-1' });
    await settle();
    await release('home_pharmacy', offers('9'));
    expect(ids(controller.pharmacyOffers)).toEqual([9]);
    expect(controller.superSaverOffers).toEqual([]);
    await release('home_dealsofday', offers('7', '8'));
    await release('home_dealsbybrands', offers('6'));
    expect(
      [controller.superSaverOffers, controller.dayDealOffers, controller.pharmacyOffers].map(ids),
    ).toEqual([[6], [7, 8], [9]]);
  });
});

describe('a failed load leaves its row as it was', () => {
  it.each([
    ['a refusal', { returncode: '201', returndata: [] }],
    ['a number code', { returncode: 200, returndata: [{ offer_id: '1' }] }],
    ['a transport failure', new Error('offline')],
    ['a reply that is not JSON', '<html>busy</html>'],
    ['returndata not a list', { returncode: '200', returndata: 'none' }],
    ['an element that is not an object', { returncode: '200', returndata: [{ offer_id: '1' }, 7] }],
  ])('%s', async (_what, failure) => {
    fakeGateway(ALL_ANSWER);
    controller.start({ userid: 'u-1' });
    await settle();
    fakeGateway({ ...ALL_ANSWER, get_category_offer_details: failure });
    controller.applyRegionChoice(1);
    await settle();
    expect(ids(controller.pharmacyOffers)).toEqual([5]);
    expect(ids(controller.superSaverOffers)).toEqual([1, 2]);
    expect(ids(controller.dayDealOffers)).toEqual([3]);
  });

  it('and a failed region load leaves the menu empty', async () => {
    fakeGateway({ ...ALL_ANSWER, get_region_details: { returncode: '201' } });
    controller.start({ userid: 'u-1' });
    await settle();
    expect(controller.regionEntries).toEqual([]);
  });

  it('tells a row that never answered from one answered empty', async () => {
    fakeGateway({ ...ALL_ANSWER, get_deals_by_brands: offers(), get_deals_of_day: new Error('x') });
    controller.start({ userid: 'u-1' });
    await settle();
    expect(controller.listStates).toEqual({
      superSaverOffers: 'answered',
      dayDealOffers: 'failed',
      pharmacyOffers: 'answered',
    });
  });
});

describe('region menu', () => {
  const opener = (choice: number | null | undefined) =>
    jest.fn<ReturnType<RegionMenuOpener>, Parameters<RegionMenuOpener>>(async () => choice);

  it.each([
    ['a region', 2, 2],
    ['"All"', 0, 0],
    ['no choice (closed)', undefined, 0],
    ['an entry whose id is not a number', null, 0],
  ])('choosing %s reloads the rows for region %s', async (_what, choice, region) => {
    fakeGateway(ALL_ANSWER);
    controller.start({ userid: 'u-1' });
    await settle();
    controller.highlightedRegion = 1;
    controller.activeRegionId = 1;
    exchangeMock.mockClear();
    await controller.showPopupMenu(opener(choice));
    await settle();
    expect(controller.activeRegionId).toBe(region);
    expect(controller.highlightedRegion).toBe(region);
    expect(sentBodies().map((body) => [body.action, body.region_id])).toEqual([
      ['get_deals_by_brands', region],
      ['get_deals_of_day', region],
      ['get_category_offer_details', region],
    ]);
  });

  it('opens under the region button with the entries and the highlighted region', async () => {
    fakeGateway(ALL_ANSWER);
    controller.start({ userid: 'u-1' });
    await settle();
    controller.regionButtonKey = { measureInWindow: (callback) => callback(300, 120, 45, 45) };
    const open = opener(undefined);
    await controller.showPopupMenu(open);
    expect(open).toHaveBeenCalledWith(
      { x: 300, y: 120, width: 45, height: 45 },
      controller.regionEntries,
      0,
    );
  });

  it('opens nothing more while a menu is opening or open, and opens again once it closed', async () => {
    fakeGateway(ALL_ANSWER);
    controller.start({ userid: 'u-1' });
    await settle();
    let close: (value: number | undefined) => void = () => {};
    const open = jest.fn<ReturnType<RegionMenuOpener>, Parameters<RegionMenuOpener>>(
      () => new Promise((resolve) => (close = resolve)),
    );
    const first = controller.showPopupMenu(open);
    await controller.showPopupMenu(open); // while measuring
    await settle();
    await controller.showPopupMenu(open); // while open
    expect(open).toHaveBeenCalledTimes(1);
    close(2);
    await first;
    expect(controller.activeRegionId).toBe(2);
    void controller.showPopupMenu(open);
    await settle();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('changes nothing when the menu was empty (regions not loaded yet)', async () => {
    fakeGateway({ ...ALL_ANSWER, get_region_details: new Error('offline') });
    controller.start({ userid: 'u-1' });
    await settle();
    exchangeMock.mockClear();
    await controller.showPopupMenu(opener(undefined));
    await settle();
    expect(sentBodies()).toEqual([]);
    expect(controller.activeRegionId).toBe(0);
  });

  it('keeps the earlier region’s offers until the new replies arrive', async () => {
    fakeGateway(ALL_ANSWER);
    controller.start({ userid: 'u-1' });
    await settle();
    const release = heldGateway();
    controller.applyRegionChoice(2);
    expect(ids(controller.superSaverOffers)).toEqual([1, 2]);
    await release('home_dealsbybrands', offers('20'));
    expect(ids(controller.superSaverOffers)).toEqual([20]);
  });
});

describe('a region changed while the rows load', () => {
  it('each row shows the answer to its latest request, whichever arrives last', async () => {
    fakeGateway(ALL_ANSWER);
    controller.start({ userid: 'u-1' });
    await settle();
    const releaseFirst = holdGateway('get_deals_by_brands');
    const releaseSecond = holdGateway('get_deals_by_brands');
    controller.applyRegionChoice(1);
    controller.applyRegionChoice(2);
    await releaseSecond(offers('20'));
    await releaseFirst(offers('10'));
    expect(ids(controller.superSaverOffers)).toEqual([20]);
    expect(ids(controller.dayDealOffers)).toEqual([3]);
  });

  it('a row answered empty shows loading again until its new reply', async () => {
    fakeGateway({ ...ALL_ANSWER, get_deals_of_day: offers() });
    controller.start({ userid: 'u-1' });
    await settle();
    expect(controller.listStates.dayDealOffers).toBe('answered');
    const release = holdGateway('get_deals_of_day');
    controller.applyRegionChoice(1);
    expect(controller.listStates.dayDealOffers).toBe('waiting');
    await release(new Error('offline'));
    expect(controller.listStates.dayDealOffers).toBe('answered');
  });
});

describe('banner', () => {
  it('moves every 5 seconds, 0 1 2 0, and stops when the controller closes', () => {
    jest.useFakeTimers();
    fakeGateway(ALL_ANSWER);
    controller.start({ userid: 'u-1' });
    const seen = [controller.bannerPosition];
    for (let tick = 0; tick < 3; tick += 1) {
      jest.advanceTimersByTime(4999);
      expect(controller.bannerPosition).toBe(seen.at(-1));
      jest.advanceTimersByTime(1);
      seen.push(controller.bannerPosition);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    controller.onClose();
    jest.advanceTimersByTime(20000);
    expect(controller.bannerPosition).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
