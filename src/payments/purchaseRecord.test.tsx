/**
 * One record per member and plan, across both methods and across a run that ends abruptly: where
 * the app dies, the answer is lost or storage fails, what the member was shown, what is kept, what
 * the next start sends and tells, and whether the plan can be charged again before that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, waitFor } from '@testing-library/react-native';
import RazorpayCheckout from 'react-native-razorpay';

import { deleteAll } from '../framework/registry';
import { push } from '../framework/navigation';
import { exchange } from '../gateway/exchange';
import { protectedStorage } from '../platform/protectedStorage';
import { secrets } from '../testing/fakeProtectedStorage';
import { catchDebugLines, firstRun, online, probe, settle } from '../testing/memberKit';
import {
  answers,
  dialogLine,
  dialogTitles,
  Held,
  note,
  sent,
  sentTo,
  statusTitle,
  storedSteps,
} from '../testing/paymentKit';
import { renderApp } from '../testing/renderApp';
import type { CheckoutSuccess } from './checkout/Checkout';
import { resendPendingConfirmation, resetResendForTests } from './confirmations';
import { KeptRequests } from './keptRequests';
import { resetLocksForTests } from './locks';
import { resetHomesForTests } from './ownRoute';
import { PURCHASES_KEY } from './purchases';
import { resendConfirmationsWhenHomeOpens } from './resendOnHome';
import { resetTellingForTests } from './telling';
import { STEP_LIMIT_MS } from './timeLimit';

const sdk = jest.mocked(RazorpayCheckout);
const storage = jest.mocked(protectedStorage);
const honest = {
  getItem: storage.getItem.getMockImplementation()!,
  setItem: storage.setItem.getMockImplementation()!,
};
const ORDER_OK = '{"returncode":"200","paymentmsg":{"orderid":"order_9"}}';
const CONFIRMED = '{"returncode":"200","returnmessage":"Payment confirmed"}';
const REFUSED = { returncode: '201', returnmessage: 'Carrier billing was not confirmed' };
const PAID = { returncode: '200', returndata: 'paid' };
const FREE = { returncode: '200', returndata: 'free' };
const GRANTED = { status: 'SUCCESS', transaction_id: 'du_1', msisdn: '971501234567' };
const PAYMENT: CheckoutSuccess = {
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order_9',
  razorpay_signature: 'f00dfeedsignature',
};
const MAY_BE_PENDING =
  /^A payment for this plan may still be pending\. If you were charged, quote reference (order_9|du-[0-9a-z]+-[0-9a-z]+) to our support\.$/;
const IN_PROGRESS =
  'This plan is already being paid on another screen or tab. Nothing more has been sent.';

type Method = 'card' | 'carrier';
const other = (method: Method): Method => (method === 'card' ? 'carrier' : 'card');

let pay: (data: CheckoutSuccess) => void = () => {};
let stopListening: () => void = () => {};

/** A run of the app: the plan selection beneath, the resend at every home start. */
function startRun() {
  stopListening = resendConfirmationsWhenHomeOpens(() => import('./confirmations'));
  renderApp('select_plan', {
    screens: { select_plan: probe('select_plan'), MyHomePage: probe('MyHomePage') },
  });
}

/** The app is killed: nothing of this run survives but protected storage. */
async function die() {
  stopListening();
  cleanup();
  deleteAll();
  KeptRequests.resetForTests();
  resetLocksForTests();
  resetResendForTests();
  resetTellingForTests();
  resetHomesForTests();
  jest.mocked(exchange).mockReset();
  sdk.open.mockClear();
  storage.getItem.mockImplementation(honest.getItem);
  storage.setItem.mockImplementation(honest.setItem);
}

function open(method: Method) {
  act(() =>
    method === 'card'
      ? push('Payment', { amount: '1.0', memberId: 'u-1', productId: '1' })
      : push('du_billingpayment', { memberId: 'u-1', productId: '1' }),
  );
}

/** Requests that could take money: a new order or checkout, a carrier subscription. */
function charges(): number {
  return (
    sentTo('get_razorpay_orderid').length + sdk.open.mock.calls.length + sentTo('carrier').length
  );
}

async function paidByCard() {
  await waitFor(() => expect(sdk.open).toHaveBeenCalled());
  await act(async () => pay(PAYMENT));
  await settle();
}

beforeEach(async () => {
  await firstRun();
  jest.mocked(exchange).mockReset();
  sdk.open.mockReset().mockImplementation(
    () =>
      new Promise((resolve) => {
        pay = resolve;
      }),
  );
  await AsyncStorage.multiSet([
    ['name', 'Aisha'],
    ['emailid', 'aisha@example.com'],
    ['mobileno', '501234567'],
    ['countrycode', '971'],
  ]);
  online();
  catchDebugLines();
});

afterEach(() => {
  stopListening();
  storage.getItem.mockImplementation(honest.getItem);
  storage.setItem.mockImplementation(honest.setItem);
  jest.useRealTimers();
});

interface Row {
  method: Method;
  when: string;
  /** Run 1, up to the moment the app dies. */
  drive: () => Promise<void>;
  /** What the member saw then: the status title, a dialog, our line. */
  shown: { title: string; dialog: string[]; line: RegExp | string | null };
  kept: string[];
  /** The gateway's answers at the next start, as the demo back office would give them. */
  next: Record<string, unknown>;
  nextSends: string[];
  told: { dialog: string[]; line: RegExp | string | null };
  /** Opening the plan again by the other method before the next home start. */
  reopenSends: string[];
  charge: 'no second charge' | 'nothing was charged';
}

const refuseWrites = () => storage.setItem.mockRejectedValue(new Error('keystore unavailable'));
/** The kept purchases' read never settles (the session's own keys still answer). */
const hangReads = () =>
  storage.getItem.mockImplementation((key: string) =>
    key === PURCHASES_KEY ? new Promise<string | null>(() => {}) : honest.getItem(key),
  );
const readOfPurchases = () =>
  waitFor(() => expect(storage.getItem).toHaveBeenCalledWith(PURCHASES_KEY));

const ROWS: Row[] = [
  {
    method: 'card',
    when: 'dies while the checkout is open',
    drive: async () => {
      answers({ get_razorpay_orderid: ORDER_OK });
      open('card');
      await waitFor(() => expect(sdk.open).toHaveBeenCalled());
    },
    shown: { title: 'Payment Processing..', dialog: [], line: null },
    kept: ['intent'],
    next: { get_paid_status: FREE },
    nextSends: ['get_paid_status'],
    told: { dialog: [], line: MAY_BE_PENDING },
    reopenSends: ['get_paid_status'],
    charge: 'no second charge',
  },
  {
    method: 'card',
    when: 'dies while the confirmation is out',
    drive: async () => {
      answers({ get_razorpay_orderid: ORDER_OK, razor_payment_confirm: new Held() });
      open('card');
      await paidByCard();
      await waitFor(() => expect(sentTo('razor_payment_confirm')).toHaveLength(1));
    },
    shown: { title: 'Payment Processing..', dialog: [], line: null },
    kept: ['reported'],
    next: { razor_payment_confirm: CONFIRMED },
    nextSends: ['razor_payment_confirm'],
    told: { dialog: ['Payment Successfull'], line: null },
    reopenSends: ['razor_payment_confirm'],
    charge: 'no second charge',
  },
  {
    method: 'card',
    when: 'loses the answer, then a resend is refused though the plan is paid',
    drive: async () => {
      answers({ get_razorpay_orderid: ORDER_OK, razor_payment_confirm: new Error('offline') });
      open('card');
      await paidByCard();
      await waitFor(() => expect(note()).toBeNull());
      await waitFor(() => expect(sentTo('razor_payment_confirm')).toHaveLength(1));
      await settle();
    },
    shown: { title: 'Payment Processing..', dialog: [], line: null },
    kept: ['reported'],
    next: { razor_payment_confirm: { returncode: '201' }, get_paid_status: PAID },
    nextSends: ['razor_payment_confirm', 'get_paid_status'],
    told: { dialog: ['Payment Successfull'], line: null },
    reopenSends: ['razor_payment_confirm', 'get_paid_status'],
    charge: 'no second charge',
  },
  {
    method: 'card',
    when: 'finds storage refusing before the checkout',
    drive: async () => {
      refuseWrites();
      answers({ get_razorpay_orderid: ORDER_OK });
      open('card');
      await waitFor(() => expect(dialogTitles()).toEqual(['Payment Failed']));
    },
    shown: { title: 'Payment Failed..', dialog: ['Payment Failed'], line: null },
    kept: [],
    next: {},
    nextSends: [],
    told: { dialog: [], line: null },
    reopenSends: ['carrier', 'dubilling_payment_update'],
    charge: 'nothing was charged',
  },
  {
    method: 'carrier',
    when: 'dies while the carrier subscription is out',
    drive: async () => {
      answers({ carrier: new Held() });
      open('carrier');
      await waitFor(() => expect(sentTo('carrier')).toHaveLength(1));
    },
    shown: { title: 'Payment Processing..', dialog: [], line: null },
    kept: ['intent'],
    next: { get_paid_status: FREE },
    nextSends: ['get_paid_status'],
    told: { dialog: [], line: MAY_BE_PENDING },
    reopenSends: ['get_paid_status'],
    charge: 'no second charge',
  },
  {
    method: 'carrier',
    when: 'dies while the report is out',
    drive: async () => {
      answers({ carrier: GRANTED, dubilling_payment_update: new Held() });
      open('carrier');
      await waitFor(() => expect(sentTo('dubilling_payment_update')).toHaveLength(1));
    },
    shown: { title: 'Payment Processing..', dialog: [], line: null },
    kept: ['reported'],
    // The gateway recorded the first report; a real one refuses the repeat.
    next: { dubilling_payment_update: REFUSED, get_paid_status: PAID },
    nextSends: ['dubilling_payment_update', 'get_paid_status'],
    told: { dialog: ['Payment Successfull'], line: null },
    reopenSends: ['dubilling_payment_update', 'get_paid_status'],
    charge: 'no second charge',
  },
  {
    method: 'carrier',
    when: 'loses the answer to a report that never arrived',
    drive: async () => {
      answers({ carrier: GRANTED, dubilling_payment_update: new Error('offline') });
      open('carrier');
      await waitFor(() => expect(sentTo('dubilling_payment_update')).toHaveLength(1));
      await settle();
    },
    shown: { title: 'Payment Processing..', dialog: [], line: null },
    kept: ['reported'],
    next: { dubilling_payment_update: { returncode: '200' } },
    nextSends: ['dubilling_payment_update'],
    told: { dialog: ['Payment Successfull'], line: null },
    reopenSends: ['dubilling_payment_update'],
    charge: 'no second charge',
  },
  {
    method: 'carrier',
    when: 'finds storage refusing before the carrier',
    drive: async () => {
      refuseWrites();
      answers({ carrier: GRANTED });
      open('carrier');
      await waitFor(() => expect(dialogTitles()).toEqual(['Payment Failed']));
    },
    shown: { title: 'Payment Processing..', dialog: ['Payment Failed'], line: null },
    kept: [],
    next: {},
    nextSends: [],
    told: { dialog: [], line: null },
    reopenSends: ['get_razorpay_orderid'],
    charge: 'nothing was charged',
  },
  ...(['card', 'carrier'] as const).map((method): Row => ({
    method,
    when: 'finds storage hanging when it starts',
    drive: async () => {
      jest.useFakeTimers();
      hangReads();
      answers({ get_razorpay_orderid: ORDER_OK, carrier: GRANTED });
      open(method);
      await settle();
      await act(async () => jest.advanceTimersByTime(STEP_LIMIT_MS));
      await waitFor(() => expect(dialogTitles()).toEqual(['Payment Failed']));
      jest.useRealTimers();
    },
    shown: {
      title: method === 'card' ? 'Payment Failed..' : 'Payment Processing..',
      dialog: ['Payment Failed'],
      line: null,
    },
    kept: [],
    next: {},
    nextSends: [],
    told: { dialog: [], line: null },
    reopenSends:
      method === 'card' ? ['carrier', 'dubilling_payment_update'] : ['get_razorpay_orderid'],
    charge: 'nothing was charged',
  })),
];

function expectLine(actual: string | null, wanted: RegExp | string | null) {
  if (wanted instanceof RegExp) expect(actual).toMatch(wanted);
  else expect(actual).toBe(wanted);
}

describe.each(ROWS)('$method: the app $when', (row) => {
  async function untilDeath(): Promise<Map<string, string>> {
    startRun();
    await row.drive();
    expect(statusTitle()).toBe(row.shown.title);
    expect(dialogTitles()).toEqual(row.shown.dialog);
    expectLine(note(), row.shown.line);
    expect(storedSteps(PURCHASES_KEY)).toEqual(row.kept);
    await die();
    return new Map(secrets);
  }

  it('is kept, and the next start sends and tells what the row says', async () => {
    await untilDeath();
    answers(row.next);
    startRun();
    act(() => push('MyHomePage', { userid: 'u-1' }));
    await settle();
    await waitFor(() => expect(sent().map((r) => r.to)).toEqual(row.nextSends));
    await waitFor(() => expect(dialogTitles()).toEqual(row.told.dialog));
    expectLine(dialogLine(), row.told.line);
    expect(charges()).toBe(0);
    await waitFor(() => expect(storedSteps(PURCHASES_KEY)).toEqual([]));
  });

  it(`reopened by the other method before any home start: ${row.charge}`, async () => {
    await untilDeath();
    answers({
      ...row.next,
      get_paid_status: row.next.get_paid_status ?? FREE,
      get_razorpay_orderid: ORDER_OK,
      carrier: GRANTED,
      dubilling_payment_update: row.next.dubilling_payment_update ?? { returncode: '200' },
    });
    startRun();
    open(other(row.method));
    await settle();
    await waitFor(() => expect(sent().map((r) => r.to)).toEqual(row.reopenSends));
    if (row.charge === 'no second charge') {
      expect(charges()).toBe(0);
    }
    if (row.kept[0] === 'intent') {
      // Our line with the reference; the gateway says not paid, so the plan is free again.
      expectLine(note(), MAY_BE_PENDING);
      await waitFor(() => expect(storedSteps(PURCHASES_KEY)).toEqual([]));
    }
  });
});

describe('a plan that is being paid', () => {
  it.each([
    { first: 'card', second: 'carrier' },
    { first: 'carrier', second: 'card' },
    { first: 'card', second: 'card' },
  ] as const)(
    'by $first: a $second screen of the same plan says so and sends nothing',
    async ({ first, second }) => {
      answers({ get_razorpay_orderid: ORDER_OK, carrier: new Held() });
      startRun();
      open(first);
      // The card's order and checkout, or the carrier's subscription.
      const charged = first === 'card' ? 2 : 1;
      await waitFor(() => expect(charges()).toBe(charged));
      open(second);
      await settle();
      expect(note()).toBe(IN_PROGRESS);
      expect(charges()).toBe(charged);
    },
  );

  it('a card payment kept for a resend: the carrier screen sends that confirmation, no subscription', async () => {
    answers({ get_razorpay_orderid: ORDER_OK, razor_payment_confirm: new Error('offline') });
    startRun();
    open('card');
    await paidByCard();
    await waitFor(() => expect(sentTo('razor_payment_confirm')).toHaveLength(1));
    await settle();
    const [firstBody] = sentTo('razor_payment_confirm');
    answers({ razor_payment_confirm: CONFIRMED, carrier: GRANTED });
    open('carrier');
    await waitFor(() => expect(dialogTitles()).toEqual(['Payment Successfull']));
    expect(sentTo('razor_payment_confirm')).toEqual([firstBody, firstBody]);
    expect(sentTo('carrier')).toEqual([]);
  });
});

describe('a result is told only to its member', () => {
  it("member A's carrier answer is not shown on member B's home; A hears it at A's next home start", async () => {
    const carrier = new Held();
    answers({ carrier, dubilling_payment_update: { returncode: '200' } });
    startRun();
    open('carrier');
    await waitFor(() => expect(sentTo('carrier')).toHaveLength(1));
    // A goes; B signs in on this phone and reaches the home page.
    act(() => push('MyHomePage', { userid: 'u-2' }));
    await settle();
    await carrier.release(JSON.stringify(GRANTED));
    await waitFor(() => expect(sentTo('dubilling_payment_update')).toHaveLength(1));
    await settle();
    expect(dialogTitles()).toEqual([]);
    expect(storedSteps(PURCHASES_KEY)).toEqual(['answered']);

    act(() => push('MyHomePage', { userid: 'u-1' }));
    await waitFor(() => expect(dialogTitles()).toEqual(['Payment Successfull']));
    expect(sentTo('dubilling_payment_update')).toHaveLength(1);
  });
});

describe('every step has a way off', () => {
  it('a home start whose storage never answers ends its pass, and frees the queue for later', async () => {
    jest.useFakeTimers();
    startRun();
    hangReads();
    let isDone = false;
    void resendPendingConfirmation('u-1').then(() => {
      isDone = true;
    });
    await readOfPurchases();
    await act(async () => jest.advanceTimersByTime(STEP_LIMIT_MS));
    await settle();
    expect(isDone).toBe(true);
    storage.getItem.mockImplementation(honest.getItem);
    answers({ carrier: GRANTED, dubilling_payment_update: { returncode: '200' } });
    open('carrier');
    await waitFor(() => expect(dialogTitles()).toEqual(['Payment Successfull']));
    jest.useRealTimers();
  });
});
