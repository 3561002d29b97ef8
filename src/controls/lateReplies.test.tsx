/**
 * A member on a slow network moves on before a reply arrives: the reply must then act on nothing.
 * Each case starts an operation, moves on, releases the held reply and checks that nothing
 * happened but the one debug line. Then the two roads where the reply is still wanted.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { offerFromElement } from '../catalogue/OfferRecord';
import { findController, push } from '../framework';
import { handleBackKey } from '../framework/navigation';
import { exchange } from '../gateway/exchange';
import { urlOpener } from '../platform/urlOpener';
import type { PickedDocument } from '../platform/types';
import { documentPicker } from '../platform/documentPicker';
import { RewardsController } from '../rewards/RewardsController';
import { SessionStore } from '../session/SessionStore';
import {
  catchDebugLines,
  fakeGateway,
  firstRun,
  holdGateway,
  online,
  probe,
  sentBodies,
  settle,
  tap,
  typeInto,
  typeKeys,
} from '../testing/memberKit';
import { renderApp, stackNames } from '../testing/renderApp';

const element = (id: string) => ({
  offer_id: id,
  offer_amount: `${id}0`,
  offer_percentage: '10',
  offer_strike_amount: '99',
  offer_description: `Offer ${id}`,
  offer_image: `offer_${id}.png`,
  redirect_url: `https://shop.example/${id}`,
});
const list = (...ids: string[]) => ({ returncode: '200', returndata: ids.map(element) });

const PLACE = { userid: 'u-1', region_id: 2, category_id: 5, category_name: 'Pharmacy' };
const PRODUCT_ARGS = {
  ...PLACE,
  display_name: 'Pharmacy',
  subcatList: offerFromElement(element('4')),
};
const LIST_SCREENS = {
  MyHomePage: probe('MyHomePage'),
  CategoryPage: probe('CategoryPage'),
  subcategoryPage: probe('subcategoryPage'),
  select_plan: probe('select_plan'),
};

let debugLines: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(async () => {
  jest.mocked(exchange).mockReset();
  await firstRun();
  online();
  debugLines = catchDebugLines();
  jest.spyOn(urlOpener, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(urlOpener, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function droppedLines(): string[] {
  return debugLines.mock.calls
    .map((call: unknown[]) => String(call[0]))
    .filter((line) => line.startsWith('reply dropped'));
}

async function openProduct() {
  fakeGateway({ get_category_offer_details: list('4', '7') });
  renderApp('product_details', { args: PRODUCT_ARGS, screens: LIST_SCREENS });
  await settle();
}

/** A bill whose reading finishes only when the test says so. */
function slowBill(name: string) {
  let finish: (base64: string) => void = () => {};
  const picked: PickedDocument = {
    name,
    size: 1234,
    path: `/cache/picked/${name}`,
    readBase64: () => new Promise<string>((resolve) => (finish = resolve)),
  };
  return { picked, finish: (base64: string) => act(async () => finish(base64)) };
}

function bill(name: string): PickedDocument {
  return { name, size: 1234, path: `/cache/${name}`, readBase64: async () => 'QmlsbA==' };
}

function uploadLabel(): string {
  return String(
    screen.getByTestId('rewards-upload', { includeHiddenElements: true }).props.accessibilityLabel,
  );
}

interface LateCase {
  road: string;
  /** Opens the screen and starts the operation whose reply is held; gives the release. */
  start: () => Promise<() => Promise<void>>;
  moveOn: () => Promise<void>;
  nothingHappened: () => void;
  line: string;
}

const LATE_CASES: LateCase[] = [
  {
    road: '"Get Deal", then the back arrow: a late "free" pushes no plans over the list',
    start: async () => {
      await openProduct();
      const release = holdGateway('get_paid_status');
      await tap('product-get-deal');
      return () => release({ returndata: 'free' });
    },
    moveOn: () => tap('product-back'),
    nothingHappened: () => expect(stackNames()).toEqual(['product_details', 'subcategoryPage']),
    line: 'reply dropped: getpaidtstatus (screen left)',
  },
  {
    road: '"Get Deal" on offer 4, then similar offer 7: a late "paid" opens no link',
    start: async () => {
      await openProduct();
      const release = holdGateway('get_paid_status');
      await tap('product-get-deal');
      return () => release({ returndata: 'paid' });
    },
    moveOn: async () => {
      await tap('similar-grid-card-1');
      await settle();
      expect(screen.getByTestId('product-description').props.children).toBe('Offer 7');
    },
    nothingHappened: () => {
      expect(openURL).not.toHaveBeenCalled();
      expect(stackNames()).toEqual(['product_details']);
    },
    line: 'reply dropped: getpaidtstatus (superseded)',
  },
  {
    road: '"Get Deal" on offer 4, then similar offer 7: a late "free" hands no offer to the plans',
    start: async () => {
      await openProduct();
      const release = holdGateway('get_paid_status');
      await tap('product-get-deal');
      return () => release({ returndata: 'free' });
    },
    moveOn: () => tap('similar-grid-card-1'),
    nothingHappened: () => expect(stackNames()).toEqual(['product_details']),
    line: 'reply dropped: getpaidtstatus (superseded)',
  },
  {
    road: 'Dining, then Watches on the shared list: Dining answering last fills nothing',
    start: async () => {
      fakeGateway({ get_category_offer_details: list('40', '41') });
      const release = holdGateway('get_category_offer_details');
      renderApp('subcategoryPage', {
        args: { ...PLACE, category_name: 'Dining', category_id: 1, display_name: 'Dining' },
        screens: { product_details: probe('product_details') },
      });
      await settle();
      return () => release(list('10', '11'));
    },
    moveOn: async () => {
      await act(async () =>
        push('subcategoryPage', {
          ...PLACE,
          category_name: 'Watches',
          category_id: 4,
          display_name: 'Watches',
        }),
      );
      await settle();
      expect(screen.getAllByText('Offer 40').length).toBeGreaterThan(0);
    },
    nothingHappened: () => {
      expect(screen.queryAllByText('Offer 10')).toHaveLength(0);
      expect(screen.getAllByText('Offer 41').length).toBeGreaterThan(0);
    },
    line: 'reply dropped: getsubcatdata (superseded)',
  },
  {
    road: 'a forgotten password’s "Get OTP", then back: no code screen over sign-in',
    start: async () => {
      fakeGateway({});
      const release = holdGateway('forgot_password');
      renderApp('Signin', { screens: { Signin: probe('Signin'), Otpverify: probe('Otpverify') } });
      await act(async () => push('Mobileverify'));
      typeKeys('mobileverify-mobile', '9876543210');
      await tap('mobileverify-submit');
      await waitFor(() => expect(sentBodies('forgot_password')).toHaveLength(1));
      return () =>
        release('{"returncode":"200","returndata":{"user_id":"u-77"},"returnmessage":"Sent"}');
    },
    moveOn: async () => {
      await act(async () => handleBackKey());
      await waitFor(() => expect(stackNames()).toEqual(['Signin']));
    },
    nothingHappened: () => expect(stackNames()).toEqual(['Signin']),
    line: 'reply dropped: mobileverify (screen left)',
  },
  {
    road: 'a bill still being read when Proceed resets the form stays out of it',
    start: async () => {
      const store = await SessionStore.obtain();
      store.setString('userid', 'u-7');
      fakeGateway({ insert_mobile_cashback_data: { returncode: '200', returnmessage: 'Done' } });
      renderApp('Rewards', { args: { userid: 'u-7', region_id: 3 } });
      await settle();
      const slow = slowBill('new.pdf');
      jest
        .spyOn(documentPicker, 'pickOne')
        .mockResolvedValueOnce(bill('first.pdf'))
        .mockResolvedValueOnce(slow.picked);
      await tap('rewards-upload');
      await settle();
      await tap('rewards-upload');
      await settle();
      return () => slow.finish('TmV3');
    },
    moveOn: async () => {
      typeInto('rewards-amount', '150');
      typeInto('rewards-mobile', '5012345678');
      const form = findController(RewardsController);
      act(() => {
        form?.setBillingDate('01-03-2026');
        form?.setTermsAccepted(true);
      });
      await tap('rewards-proceed');
      await settle();
      expect(sentBodies('insert_mobile_cashback_data')).toHaveLength(1);
      expect(uploadLabel()).toBe('Upload your bill');
    },
    nothingHappened: () => {
      expect(uploadLabel()).toBe('Upload your bill');
      expect(findController(RewardsController)?.billContent).toBe('');
    },
    line: 'reply dropped: uploadbill (superseded)',
  },
];

describe('A reply that arrives after the member moved on', () => {
  it.each(LATE_CASES)('$road', async ({ start, moveOn, nothingHappened, line }) => {
    const release = await start();
    await moveOn();
    await release();
    await settle();
    nothingHappened();
    expect(droppedLines()).toEqual([line]);
  });
});

describe('A reply the member still waits for', () => {
  it('applies when the member waits on the same screen', async () => {
    await openProduct();
    const release = holdGateway('get_paid_status');
    await tap('product-get-deal');
    expect(stackNames()).toEqual(['product_details']);
    await release({ returndata: 'free' });
    await waitFor(() => expect(stackNames()).toEqual(['product_details', 'select_plan']));
    expect(droppedLines()).toEqual([]);
  });

  it('a second tap while the first is in flight sends nothing more; the first still applies', async () => {
    await openProduct();
    const release = holdGateway('get_paid_status');
    await tap('product-get-deal');
    await tap('product-get-deal');
    expect(sentBodies('get_paid_status')).toHaveLength(1);
    await release({ returndata: 'paid' });
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(openURL).toHaveBeenCalledWith('https://shop.example/4');
    expect(droppedLines()).toEqual([]);
  });
});
