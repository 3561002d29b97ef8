import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import RazorpayCheckout from 'react-native-razorpay';

import { push } from '../framework/navigation';
import { exchange } from '../gateway/exchange';
import { protectedStorage } from '../platform/protectedStorage';
import { forgetMemberData } from '../session/memberData';
import { secrets } from '../testing/fakeProtectedStorage';
import { catchDebugLines, firstRun, online, probe, settle, tap } from '../testing/memberKit';
import {
  answers,
  dialogTitles,
  Held,
  note,
  sent,
  sentTo,
  statusTitle,
  storedSteps as storedStepsOf,
} from '../testing/paymentKit';
import { renderApp, stackNames } from '../testing/renderApp';
import type { CheckoutSuccess } from './checkout/Checkout';
import { resendPendingConfirmation } from './confirmations';
import {
  LEGACY_CONFIRMATIONS_KEY,
  LEGACY_REPORTS_KEY,
  PURCHASES_KEY,
  purchasesOf,
} from './purchases';
import { resendConfirmationsWhenHomeOpens } from './resendOnHome';
import { WAY_OFF_AFTER_MS } from './stallWatch';

const sdk = jest.mocked(RazorpayCheckout);
const ORDER_OK = '{"returncode":"200","paymentmsg":{"orderid":"order_9"}}';
const CONFIRMED = '{"returncode":"200","returnmessage":"Payment confirmed"}';
const REFUSED = '{"returncode":"201","returnmessage":"Payment could not be verified"}';
const GRANTED = { status: 'SUCCESS', transaction_id: 'du_1', msisdn: '971501234567' };
const DENIED = { status: 'FAILED', reason: 'Subscriber is not a du customer' };
const PAYMENT: CheckoutSuccess = {
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order_9',
  razorpay_signature: 'f00dfeedsignature',
};

const storedSteps = () => storedStepsOf(PURCHASES_KEY);

function wayHome() {
  return screen.getByTestId('payment-back-home', { includeHiddenElements: true });
}

let pay: (data: CheckoutSuccess) => void;
let stopListening: () => void;

function renderPlans() {
  renderApp('select_plan', {
    screens: { select_plan: probe('select_plan'), MyHomePage: probe('MyHomePage') },
  });
}

function openCard(memberId = 'u-1') {
  act(() => push('Payment', { amount: '1.0', memberId, productId: '1' }));
}

function openCarrier(memberId = 'u-1') {
  act(() => push('du_billingpayment', { memberId, productId: '1' }));
}

async function paidByCard() {
  await waitFor(() => expect(sdk.open).toHaveBeenCalled());
  await act(async () => pay(PAYMENT));
  await settle();
}

/** Protected storage refusing in one of the ways a phone does. */
type Fault = 'none' | 'write rejects once' | 'write rejects always' | 'read rejects';

const storage = jest.mocked(protectedStorage);
const honest = {
  getItem: storage.getItem.getMockImplementation()!,
  setItem: storage.setItem.getMockImplementation()!,
};

function inject(fault: Fault) {
  const refused = new Error('keystore unavailable');
  if (fault === 'write rejects once') {
    storage.setItem.mockRejectedValueOnce(refused);
  } else if (fault === 'write rejects always') {
    storage.setItem.mockRejectedValue(refused);
  } else if (fault === 'read rejects') {
    storage.getItem.mockRejectedValue(refused);
  }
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
  stopListening = resendConfirmationsWhenHomeOpens(() => import('./confirmations'));
});

afterEach(() => {
  storage.getItem.mockImplementation(honest.getItem);
  storage.setItem.mockImplementation(honest.setItem);
  stopListening();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('card confirmations under protected-storage faults', () => {
  const faults: Fault[] = ['none', 'write rejects once', 'write rejects always', 'read rejects'];
  const outcomes = [
    { outcome: 'delivered', reply: CONFIRMED },
    { outcome: 'a transport failure', reply: new Error('offline') },
    { outcome: 'undecodable', reply: '<html>200 OK</html>' },
  ];
  const cases = faults.flatMap((fault) => outcomes.map((o) => ({ fault, ...o })));

  it.each(cases)('$fault, confirmation $outcome', async ({ fault, outcome, reply }) => {
    const isDurable = fault === 'none' || fault === 'write rejects once';
    answers({ get_razorpay_orderid: ORDER_OK, razor_payment_confirm: reply });
    renderPlans();
    openCard();
    // From the checkout on: a phone that cannot even read its kept payments sells nothing.
    await waitFor(() => expect(sdk.open).toHaveBeenCalled());
    inject(fault);
    await paidByCard();

    if (outcome === 'delivered') {
      await waitFor(() => expect(dialogTitles()).toEqual(['Payment Successfull']));
      expect(statusTitle()).toBe('Payment Success!');
      expect(note()).toBeNull();
      // Storage that refuses keeps the intent it took earlier: the next start asks the gateway.
      await waitFor(() =>
        expect(storedSteps()).toEqual(fault === 'read rejects' ? ['intent'] : []),
      );
      if (isDurable) expect((await purchasesOf('u-1')).entries).toEqual([]);
      return;
    }

    // Pending: told only once kept; the way home; our line only when storage would not keep it.
    await waitFor(() => expect(wayHome()).toBeTruthy());
    const [firstBody] = sentTo('razor_payment_confirm');
    expect(statusTitle()).toBe('Payment Processing..');
    expect(dialogTitles()).toEqual([]);
    expect(note()).toBe(
      isDurable
        ? null
        : 'This payment could not be saved on your phone. If it does not show up, quote payment pay_1 to our support.',
    );
    if (!isDurable) {
      // The member copies the id for support.
      expect(
        screen.getByTestId('payment-status-note', { includeHiddenElements: true }).props.selectable,
      ).toBe(true);
    }
    // The intent was kept before the checkout opened; the payment itself only where storage took it.
    expect(storedSteps()).toEqual([isDurable ? 'reported' : 'intent']);
    expect((await purchasesOf('u-1')).entries.map((kept) => kept.body)).toEqual([firstBody]);

    // The same plan again in this run: no order, no second Checkout, only the same confirmation.
    jest.mocked(exchange).mockClear();
    sdk.open.mockClear();
    answers({ get_razorpay_orderid: ORDER_OK, razor_payment_confirm: new Error('offline') });
    openCard();
    await waitFor(() => expect(sentTo('razor_payment_confirm')).toEqual([firstBody]));
    await settle();
    expect(sentTo('get_razorpay_orderid')).toEqual([]);
    expect(sdk.open).not.toHaveBeenCalled();

    // The next home start sends the very same body and tells the outcome once.
    jest.mocked(exchange).mockClear();
    answers({ razor_payment_confirm: CONFIRMED });
    await tap('payment-back-home');
    await waitFor(() => expect(dialogTitles()).toEqual(['Payment Successfull']));
    expect(sentTo('razor_payment_confirm')).toEqual([firstBody]);
    expect((await purchasesOf('u-1')).entries).toEqual([]);
    if (fault !== 'read rejects') expect(secrets.has(PURCHASES_KEY)).toBe(false);
  });

  it('a kept confirmation of an earlier run that cannot be read: no new order, the failure dialog', async () => {
    answers({ get_razorpay_orderid: ORDER_OK });
    renderPlans();
    inject('read rejects');
    openCard();
    await waitFor(() => expect(dialogTitles()).toEqual(['Payment Failed']));
    expect(sentTo('get_razorpay_orderid')).toEqual([]);
  });
});

describe('carrier reports', () => {
  const reports = [
    { report: 'delivered', reply: { returncode: '200' } },
    { report: 'a transport failure', reply: new Error('offline') },
    { report: 'undecodable', reply: '<html>502</html>' },
  ];
  const cases = [
    { subscription: 'granted', carrier: GRANTED },
    { subscription: 'refused', carrier: DENIED },
  ].flatMap((s) => reports.map((r) => ({ ...s, ...r })));

  it.each(cases)(
    'subscription $subscription, report $report',
    async ({ carrier, report, reply }) => {
      answers({ carrier, dubilling_payment_update: reply });
      renderPlans();
      openCarrier();
      await waitFor(() => expect(wayHome()).toBeTruthy());
      const [reportBody] = sentTo('dubilling_payment_update');
      expect(JSON.parse(reportBody)).toMatchObject({ billing_response: carrier });
      expect(
        screen.getByText('Payment Processing..', { includeHiddenElements: true }),
      ).toBeTruthy();

      if (report === 'delivered') {
        expect(dialogTitles()).toEqual(['Payment Successfull']);
        expect(secrets.has(PURCHASES_KEY)).toBe(false);
        return;
      }
      expect(dialogTitles()).toEqual([]);
      expect(note()).toBeNull();
      expect(secrets.has(PURCHASES_KEY)).toBe(true);
      expect((await purchasesOf('u-1')).entries.map((kept) => kept.body)).toEqual([reportBody]);

      // The plan again: the same report, no second subscription at the carrier.
      jest.mocked(exchange).mockClear();
      answers({ carrier: GRANTED, dubilling_payment_update: new Error('offline') });
      openCarrier();
      await waitFor(() => expect(sentTo('dubilling_payment_update')).toEqual([reportBody]));
      await settle();
      expect(sentTo('carrier')).toEqual([]);

      // The next home start: the same body. A resend's refusal is no verdict of its own: the
      // plan's status decides, and the member gets the reference to quote.
      jest.mocked(exchange).mockClear();
      const [kept] = (await purchasesOf('u-1')).entries;
      answers({
        dubilling_payment_update: { returncode: '201' },
        get_paid_status: { returncode: '200', returndata: 'free' },
      });
      await tap('payment-back-home');
      await waitFor(() => expect(dialogTitles()).toEqual(['Payment Failed']));
      expect(screen.getByTestId('payment-result-line')).toHaveTextContent(
        `Payment ${kept.reference}: if you were charged, quote it to our support.`,
      );
      expect(sentTo('get_paid_status')).toHaveLength(1);
      expect(sentTo('dubilling_payment_update')).toEqual([reportBody]);
      expect(sentTo('carrier')).toEqual([]);
      await waitFor(() => expect(secrets.has(PURCHASES_KEY)).toBe(false));
    },
  );

  it('a report storage will not keep is held for the run and quoted by its id', async () => {
    const carrier = new Held();
    answers({ carrier, dubilling_payment_update: new Error('offline') });
    renderPlans();
    openCarrier();
    // The intent was kept before the carrier was called; storage fails after that.
    await waitFor(() => expect(sentTo('carrier')).toHaveLength(1));
    inject('write rejects always');
    await carrier.release(JSON.stringify(GRANTED));
    await waitFor(() => expect(wayHome()).toBeTruthy());
    const [kept] = (await purchasesOf('u-1')).entries;
    expect(note()).toContain(`quote payment ${kept.reference} to our support`);
    expect(storedSteps()).toEqual(['intent']);
  });
});

describe('the way off after 10 s', () => {
  it.each([
    { request: 'the order', road: 'card', held: 'get_razorpay_orderid', kept: null },
    {
      request: 'the confirmation',
      road: 'card',
      held: 'razor_payment_confirm',
      kept: PURCHASES_KEY,
    },
    // A native checkout that finds no activity never reports: its intent is kept.
    { request: 'the checkout', road: 'card', held: 'checkout', kept: PURCHASES_KEY },
    { request: 'the carrier subscription', road: 'carrier', held: 'carrier', kept: PURCHASES_KEY },
    {
      request: 'the carrier report',
      road: 'carrier',
      held: 'dubilling_payment_update',
      kept: PURCHASES_KEY,
    },
  ])('while $request is out', async ({ road, held, kept }) => {
    jest.useFakeTimers();
    const hold = new Held();
    answers({
      get_razorpay_orderid: ORDER_OK,
      carrier: GRANTED,
      [held]: hold,
    });
    renderPlans();
    if (road === 'card') {
      openCard();
      if (held === 'checkout') await waitFor(() => expect(sdk.open).toHaveBeenCalled());
      else if (held !== 'get_razorpay_orderid') await paidByCard();
    } else {
      openCarrier();
    }
    if (held !== 'checkout') {
      await waitFor(() => expect(sent().map((request) => request.to)).toContain(held));
    }
    await act(async () => jest.advanceTimersByTime(WAY_OFF_AFTER_MS - 1));
    expect(screen.queryByTestId('payment-back-home', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Payment Processing..', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(wayHome()).toBeTruthy();
    // Whatever is pending was kept before the member could leave.
    if (kept !== null) expect(secrets.has(kept)).toBe(true);

    await tap('payment-back-home');
    await waitFor(() => expect(stackNames().at(-1)).toBe('MyHomePage'));
    jest.useRealTimers();
  });

  it('a card confirmation answered after the member went home is told there once', async () => {
    jest.useFakeTimers();
    const hold = new Held();
    answers({ get_razorpay_orderid: ORDER_OK, razor_payment_confirm: hold });
    renderPlans();
    openCard();
    await paidByCard();
    await act(async () => jest.advanceTimersByTime(WAY_OFF_AFTER_MS));
    await tap('payment-back-home');
    await settle();
    await hold.release(CONFIRMED);
    await waitFor(() => expect(dialogTitles()).toEqual(['Payment Successfull']));
    expect(stackNames()).toEqual(['select_plan', 'Payment', 'MyHomePage', 'Dialog']);
    expect(sentTo('razor_payment_confirm')).toHaveLength(1);
    jest.useRealTimers();
  });

  it('a carrier subscription answered after the member went home is kept and reported there', async () => {
    jest.useFakeTimers();
    const carrier = new Held();
    answers({ carrier, dubilling_payment_update: { returncode: '200' } });
    renderPlans();
    openCarrier();
    await waitFor(() => expect(sentTo('carrier')).toHaveLength(1));
    await act(async () => jest.advanceTimersByTime(WAY_OFF_AFTER_MS));
    await tap('payment-back-home');
    await settle();
    await carrier.release(JSON.stringify(GRANTED));
    await waitFor(() => expect(dialogTitles()).toEqual(['Payment Successfull']));
    expect(stackNames()).toEqual(['select_plan', 'du_billingpayment', 'MyHomePage', 'Dialog']);
    expect(sentTo('dubilling_payment_update')).toHaveLength(1);
    expect(secrets.has(PURCHASES_KEY)).toBe(false);
    jest.useRealTimers();
  });
  it('the same plan opened again while its carrier subscription is out sends no second one', async () => {
    jest.useFakeTimers();
    const carrier = new Held();
    answers({ carrier, dubilling_payment_update: { returncode: '200' } });
    renderPlans();
    openCarrier();
    await waitFor(() => expect(sentTo('carrier')).toHaveLength(1));
    await act(async () => jest.advanceTimersByTime(WAY_OFF_AFTER_MS));
    await tap('payment-back-home');
    await settle();
    // Another screen of the same plan: it says the plan is being paid and sends nothing.
    openCarrier();
    await settle();
    expect(sentTo('carrier')).toHaveLength(1);
    expect(note()).toBe(
      'This plan is already being paid on another screen or tab. Nothing more has been sent.',
    );

    // The first subscription's answer is reported once and told at the member's home.
    await carrier.release(JSON.stringify(GRANTED));
    await waitFor(() => expect(sentTo('dubilling_payment_update')).toHaveLength(1));
    await settle();
    expect(dialogTitles()).toEqual([]);
    await tap('payment-back-home');
    await waitFor(() => expect(dialogTitles()).toEqual(['Payment Successfull']));
    expect(sentTo('carrier')).toHaveLength(1);
    expect(sentTo('dubilling_payment_update')).toHaveLength(1);
    jest.useRealTimers();
  });
});

describe('one resend pass, told on its own home page', () => {
  async function keptCard() {
    answers({ get_razorpay_orderid: ORDER_OK, razor_payment_confirm: new Error('offline') });
    renderPlans();
    openCard();
    await paidByCard();
    await waitFor(() => expect(secrets.has(PURCHASES_KEY)).toBe(true));
    jest.mocked(exchange).mockClear();
  }

  it('a home start whose code cannot be fetched is logged, not left as an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    stopListening();
    stopListening = resendConfirmationsWhenHomeOpens(() =>
      Promise.reject(new Error('chunk load failed')),
    );
    const log = catchDebugLines();
    renderPlans();
    act(() => push('MyHomePage', { userid: 'u-1' }));
    await settle();
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(log.mock.calls.flat().join(' ')).toContain('chunk load failed');
  });

  it('two home starts at once send the kept confirmation once and show one dialog', async () => {
    await keptCard();
    const hold = new Held();
    answers({ razor_payment_confirm: hold });
    act(() => push('MyHomePage', { userid: 'u-1' }));
    act(() => push('MyHomePage', { userid: 'u-1' }));
    await settle();
    await hold.release(CONFIRMED);
    await waitFor(() => expect(dialogTitles()).toEqual(['Payment Successfull']));
    await settle();
    expect(dialogTitles()).toEqual(['Payment Successfull']);
    expect(sentTo('razor_payment_confirm')).toHaveLength(1);
  });

  it('a home page no longer on top shows no result dialog; the next home start tells it', async () => {
    await keptCard();
    const hold = new Held();
    answers({ razor_payment_confirm: hold });
    act(() => push('MyHomePage', { userid: 'u-1' }));
    await settle();
    act(() => push('select_plan', {} as never));
    await hold.release(CONFIRMED);
    await settle();
    expect(dialogTitles()).toEqual([]);
    expect(stackNames().at(-1)).toBe('select_plan');
    expect(storedSteps()).toEqual(['answered']);

    act(() => push('MyHomePage', { userid: 'u-1' }));
    await waitFor(() => expect(dialogTitles()).toEqual(['Payment Successfull']));
    expect(sentTo('razor_payment_confirm')).toHaveLength(1);
    await waitFor(() => expect(secrets.has(PURCHASES_KEY)).toBe(false));
  });

  it('a refused confirmation removes its own screen, not the dialog on top of it', async () => {
    const hold = new Held();
    answers({ get_razorpay_orderid: ORDER_OK, razor_payment_confirm: hold });
    renderPlans();
    openCard();
    await paidByCard();
    // A dialog opens over the checkout screen while the confirmation is out.
    act(() => {
      void resendPendingConfirmation('someone else');
    });
    const { showPaymentResult, PAYMENT_FAILURE } = await import('./PaymentResultDialog');
    act(() => {
      void showPaymentResult(PAYMENT_FAILURE, 'u-1', 'home');
    });
    await waitFor(() => expect(stackNames()).toEqual(['select_plan', 'Payment', 'Dialog']));
    await hold.release(REFUSED);
    await waitFor(() => expect(stackNames()).toEqual(['select_plan', 'Dialog']));
    expect(dialogTitles()).toEqual(['Payment Failed']);
  });
});

describe('kept payments and the member', () => {
  function entry(memberId: string, id: string) {
    return {
      memberId,
      productId: '2',
      orderId: id,
      body: `{"action":"razor_payment_confirm","id":"${id}"}`,
    };
  }

  /** Entries as the earlier version of the app kept them: each is a record now. */
  function seed() {
    secrets.set(
      LEGACY_CONFIRMATIONS_KEY,
      JSON.stringify([entry('u-1', 'order_a'), entry('u-2', 'order_b')]),
    );
    secrets.set(
      LEGACY_REPORTS_KEY,
      JSON.stringify([
        { memberId: 'u-1', productId: '1', reportId: 'du-a', body: '{"r":"a"}' },
        { memberId: 'u-2', productId: '1', reportId: 'du-b', body: '{"r":"b"}' },
      ]),
    );
  }

  const references = async (memberId: string) =>
    (await purchasesOf(memberId)).entries.map((kept) => `${kept.method} ${kept.reference}`).sort();

  it("deletion forgets the member's kept entries, another member's stay", async () => {
    seed();
    expect(await references('u-1')).toEqual(['card order_a', 'carrier du-a']);
    await forgetMemberData('u-1');
    expect((await purchasesOf('u-1')).entries).toEqual([]);
    expect(await references('u-2')).toEqual(['card order_b', 'carrier du-b']);
    // Moved under the one key; the old keys are gone.
    expect([...secrets.keys()]).toEqual([PURCHASES_KEY]);
  });

  it('deletion forgets what this run holds in memory only, too', async () => {
    answers({ get_razorpay_orderid: ORDER_OK, razor_payment_confirm: new Error('offline') });
    renderPlans();
    openCard();
    await waitFor(() => expect(sdk.open).toHaveBeenCalled());
    inject('write rejects always');
    await paidByCard();
    await waitFor(() => expect(wayHome()).toBeTruthy());
    await forgetMemberData('u-1');
    expect((await purchasesOf('u-1')).entries).toEqual([]);
  });

  it("a home start sends only this member's entries, whoever kept the others", async () => {
    seed();
    // u-3 paid in this run too, then signed out: kept under u-3.
    answers({ get_razorpay_orderid: ORDER_OK, razor_payment_confirm: new Error('offline') });
    renderPlans();
    openCard('u-3');
    await paidByCard();
    await waitFor(() => expect(wayHome()).toBeTruthy());
    jest.mocked(exchange).mockClear();
    answers({ razor_payment_confirm: CONFIRMED, dubilling_payment_update: { returncode: '200' } });
    act(() => push('MyHomePage', { userid: 'u-1' }));
    await waitFor(() => expect(dialogTitles()).toEqual(['Payment Successfull']));
    await tap('payment-result-gotit');
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent().map((request) => request.body)).toEqual([
      entry('u-1', 'order_a').body,
      '{"r":"a"}',
    ]);
  });

  it('logout keeps them: the same member finds them at the next home start', async () => {
    seed();
    const { signOut } = await import('../session/sessionOperations');
    await signOut();
    expect(await references('u-1')).toEqual(['card order_a', 'carrier du-a']);
  });
});
