import { act, screen } from '@testing-library/react-native';

import { handleBackKey } from '../framework/navigation';
import { exchange } from '../gateway/exchange';
import {
  catchDebugLines,
  connectionIs,
  online,
  probe,
  sentBodies,
  settle,
  tap,
} from '../testing/memberKit';
import { renderApp, stackEntries, stackNames } from '../testing/renderApp';
import { offerFromElement } from './OfferRecord';

const OFFER = offerFromElement({ offer_id: '4', offer_amount: '40', offer_description: 'Pizza' });
const ARGS = {
  userid: 'u-1',
  region_id: 2,
  subcatList: OFFER,
  category_id: 0,
  category_name: 'get_deals_of_day',
  display_name: 'Deals of the Day',
};
const PROBES = { payment_page: probe('payment_page'), product_details: probe('product_details') };

async function openPlans() {
  renderApp('select_plan', { args: ARGS, screens: PROBES });
  await settle();
}

beforeEach(() => {
  jest.mocked(exchange).mockReset();
  online();
  catchDebugLines();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('select_plan', () => {
  it('shows the two plans, their bullets and the conditions, and asks the gateway nothing', async () => {
    await openPlans();
    for (const text of [
      'Select Plan',
      '1- day Validity',
      '30- day Validity',
      'Conditions Apply',
      'Offer valid for Dine-in, Take-out and delivery',
      'Applicable for all Du subscribers',
      'Coupons validity and expiration is subject to the seller’s discretion',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('Access to All Content')).toHaveLength(2);
    expect(screen.getAllByText('Get the Latest & Best Coupons')).toHaveLength(2);
    expect(screen.getByText(/1\.25 AED/)).toBeTruthy();
    expect(screen.getByText(/35 AED/)).toBeTruthy();
    expect(sentBodies()).toEqual([]);
  });

  it.each([
    ['plan-daily-choose', 1],
    ['plan-monthly-choose', 2],
  ])('%s opens the payment page with product_id %i and the offer unchanged', async (button, id) => {
    await openPlans();
    await tap(button);
    await settle();
    expect(stackEntries().at(-1)).toEqual({
      name: 'payment_page',
      transition: 'slide',
      args: { ...ARGS, product_id: id },
    });
  });

  it('"CHOOSE PLAN" without a usable network opens nothing', async () => {
    connectionIs('none');
    await openPlans();
    await tap('plan-daily-choose');
    await settle();
    expect(stackNames()).toEqual(['select_plan']);
  });

  it.each(['arrow', 'back key'])(
    'the %s opens the product page again with the same offer',
    async (via) => {
      await openPlans();
      if (via === 'arrow') await tap('select-plan-back');
      else await act(async () => handleBackKey());
      expect(stackEntries()).toEqual([
        expect.objectContaining({ name: 'select_plan' }),
        { name: 'product_details', transition: 'slide', args: ARGS },
      ]);
    },
  );
});
