import { act, screen, waitFor } from '@testing-library/react-native';

import type { ScreenArguments } from '../framework';
import { handleBackKey } from '../framework/navigation';
import { exchange } from '../gateway/exchange';
import { urlOpener } from '../platform/urlOpener';
import {
  catchDebugLines,
  fakeGateway,
  online,
  probe,
  sentBodies,
  settle,
  tap,
} from '../testing/memberKit';
import { renderApp, stackEntries, stackNames } from '../testing/renderApp';
import { offerFromElement } from './OfferRecord';

const exchangeMock = jest.mocked(exchange);

const element = (id: string, link = `https://shop.example/${id}`) => ({
  offer_id: id,
  offer_amount: `${id}0`,
  offer_percentage: '10',
  offer_strike_amount: '99',
  offer_description: `Offer ${id}`,
  offer_image: `offer_${id}.png`,
  redirect_url: link,
});
const list = (...ids: string[]) => ({
  returncode: '200',
  returndata: ids.map((id) => element(id)),
});

const PROBES = {
  MyHomePage: probe('MyHomePage'),
  subcategoryPage: probe('subcategoryPage'),
  select_plan: probe('select_plan'),
};

type ProductArguments = ScreenArguments['product_details'];

const CATEGORY_PLACE = {
  userid: 'u-1',
  region_id: 2,
  category_id: 5,
  category_name: 'Pharmacy',
  display_name: 'Pharmacy',
};

function argsFor(link: string, place: Omit<ProductArguments, 'subcatList'> = CATEGORY_PLACE) {
  return { ...place, subcatList: offerFromElement(element('4', link)) };
}

async function openProduct(args: Partial<ProductArguments>) {
  renderApp('product_details', { args, screens: PROBES });
  await settle();
}

let openURL: jest.SpyInstance;
let debugLines: jest.SpyInstance;

beforeEach(() => {
  exchangeMock.mockReset();
  online();
  debugLines = catchDebugLines();
  jest.spyOn(urlOpener, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('product_details', () => {
  it('shows the offer ("AED40"), loads similar offers of its category and shows them', async () => {
    fakeGateway({ get_category_offer_details: list('1', '4') });
    await openProduct(argsFor('https://shop.example/4'));
    expect(screen.getByText('Pharmacy')).toBeTruthy();
    expect(screen.getByTestId('product-price').props.children).toEqual(['AED', '40']);
    expect(screen.getByTestId('product-description').props.children).toBe('Offer 4');
    expect(sentBodies()).toEqual([
      expect.objectContaining({
        action: 'get_category_offer_details',
        category_id: 5,
        region_id: 2,
      }),
    ]);
    // The offer on show stays among the similar ones.
    expect(screen.getByText('Offer 1')).toBeTruthy();
    expect(screen.getAllByText('Offer 4')).toHaveLength(2);
  });

  it.each(['get_deals_by_brands', 'get_deals_of_day'])(
    'from the %s list the similar offers are that deals list',
    async (kind) => {
      fakeGateway({}, { unrecorded: 'hang' });
      await openProduct(argsFor('x', { ...CATEGORY_PLACE, category_id: 0, category_name: kind }));
      expect(sentBodies()).toEqual([
        expect.objectContaining({ action: kind, region_id: 2, category_pg_name: '' }),
      ]);
    },
  );

  it('leaves the title line empty when opened without one', async () => {
    fakeGateway({}, { unrecorded: 'hang' });
    const { display_name: _title, ...rest } = argsFor('x');
    await openProduct(rest);
    expect(screen.getByTestId('product-title').props.children).toBe('');
    expect(screen.queryByText(/null/)).toBeNull();
  });

  describe('"Get Deal"', () => {
    it.each([
      ['"free" (with 200)', { returncode: '200', returndata: 'free' }, 'plans'],
      ['"free" even with 201', { returncode: '201', returndata: 'free' }, 'plans'],
      ['another text', { returncode: '200', returndata: 'paid' }, 'link'],
      ['"Free" (case counts)', { returncode: '200', returndata: 'Free' }, 'link'],
      ['an object', { returncode: '200', returndata: { plan: 'free' } }, 'link'],
      ['no returndata', { returncode: '200' }, 'link'],
      ['201 with other data', { returncode: '201', returndata: 'nope' }, 'link'],
      ['a transport failure', new Error('offline'), 'nothing'],
      ['a reply that is not JSON', '<html></html>', 'nothing'],
    ])('answered %s', async (_what, reply, outcome) => {
      fakeGateway({ get_category_offer_details: list('1'), get_paid_status: reply });
      const args = argsFor('https://shop.example/4');
      await openProduct(args);
      await tap('product-get-deal');
      await settle();
      expect(sentBodies('get_paid_status')).toEqual([
        expect.objectContaining({ user_id: 'u-1', action: 'get_paid_status' }),
      ]);
      if (outcome === 'plans') {
        expect(stackEntries().at(-1)).toEqual({
          name: 'select_plan',
          transition: 'slide',
          args,
        });
      } else {
        expect(stackNames()).toEqual(['product_details']);
      }
      expect(openURL).toHaveBeenCalledTimes(outcome === 'link' ? 1 : 0);
      if (outcome === 'link') expect(openURL).toHaveBeenCalledWith('https://shop.example/4');
    });

    it.each([
      'javascript:alert(document.cookie)',
      'data:text/html;base64,PHNjcmlwdD4=',
      'file:///data/data/app/shared_prefs.xml',
      'intent://pay#Intent;scheme=upi;end',
      'content://media/external/1',
      '/deals/4',
      'null',
    ])('a paid member’s link %s opens nothing and is logged', async (link) => {
      fakeGateway({
        get_category_offer_details: list('1'),
        get_paid_status: { returndata: 'paid' },
      });
      await openProduct(argsFor(link));
      await tap('product-get-deal');
      await settle();
      expect(openURL).not.toHaveBeenCalled();
      expect(stackNames()).toEqual(['product_details']);
      expect(debugLines.mock.calls.flat().join('\n')).toContain('Offer link not opened');
    });

    it('a new tab the browser refused is offered in a dialog, opened from its button', async () => {
      openURL.mockResolvedValueOnce(false);
      fakeGateway({
        get_category_offer_details: list('1'),
        get_paid_status: { returndata: 'paid' },
      });
      await openProduct(argsFor('https://shop.example/4'));
      await tap('product-get-deal');
      await settle();
      await screen.findByText('Your browser kept the offer from opening in a new tab.');
      expect(stackNames()).toEqual(['product_details', 'Dialog']);
      await tap('open-offer-button');
      await settle();
      expect(openURL).toHaveBeenCalledTimes(2);
      expect(openURL).toHaveBeenLastCalledWith('https://shop.example/4');
      await waitFor(() => expect(stackNames()).toEqual(['product_details']));
    });

    it('a link no application can open opens nothing', async () => {
      jest.spyOn(urlOpener, 'canOpenURL').mockResolvedValue(false);
      fakeGateway({
        get_category_offer_details: list('1'),
        get_paid_status: { returndata: 'paid' },
      });
      await openProduct(argsFor('https://shop.example/4'));
      await tap('product-get-deal');
      await settle();
      expect(openURL).not.toHaveBeenCalled();
    });

    it('a second tap while the first is unanswered sends nothing more', async () => {
      fakeGateway({ get_category_offer_details: list('1') }, { unrecorded: 'hang' });
      await openProduct(argsFor('https://shop.example/4'));
      await tap('product-get-deal');
      await tap('product-get-deal');
      expect(sentBodies('get_paid_status')).toHaveLength(1);
    });
  });

  describe('back', () => {
    it.each([
      ['get_deals_by_brands', 'MyHomePage', { userid: 'u-1', region_id: 2 }],
      ['get_deals_of_day', 'MyHomePage', { userid: 'u-1', region_id: 2 }],
      [
        'Pharmacy',
        'subcategoryPage',
        {
          category_name: 'Pharmacy',
          category_id: 0,
          region_id: 2,
          userid: 'u-1',
          display_name: 'T',
        },
      ],
      [
        'search',
        'subcategoryPage',
        { category_name: 'search', category_id: 0, region_id: 2, userid: 'u-1', display_name: 'T' },
      ],
    ])('from a %s list pushes %s, by the arrow and by the back key', async (kind, target, args) => {
      fakeGateway({}, { unrecorded: 'hang' });
      await openProduct(
        argsFor('x', {
          userid: 'u-1',
          region_id: 2,
          category_id: 0,
          category_name: kind,
          display_name: 'T',
        }),
      );
      // The page itself is never popped: the back key pushes the same way back.
      await act(async () => handleBackKey());
      expect(stackNames()).toEqual(['product_details', target]);
      await act(async () => handleBackKey());
      expect(stackNames()).toEqual(['product_details']);
      await tap('product-back');
      expect(stackEntries().at(-1)).toEqual({ name: target, args, transition: 'slide' });
    });
  });

  it('a similar offer opens in place, keeps the list and reloads the similar offers', async () => {
    fakeGateway({ get_category_offer_details: list('1', '2') });
    await openProduct(argsFor('https://shop.example/4'));
    exchangeMock.mockClear();
    fakeGateway({ get_category_offer_details: list('2', '3') });
    await tap('similar-grid-card-0');
    await settle();
    expect(stackNames()).toEqual(['product_details']);
    expect(screen.getByTestId('product-description').props.children).toBe('Offer 1');
    expect(screen.getByTestId('product-price').props.children).toEqual(['AED', '10']);
    expect(screen.getByText('Pharmacy')).toBeTruthy();
    expect(sentBodies()).toEqual([
      expect.objectContaining({
        action: 'get_category_offer_details',
        category_id: 5,
        region_id: 2,
      }),
    ]);
    await waitFor(() => expect(screen.getByText('Offer 3')).toBeTruthy());
  });
});
