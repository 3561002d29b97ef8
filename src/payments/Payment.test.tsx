import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import RazorpayCheckout from 'react-native-razorpay';

import { handleBackKey } from '../framework/navigation';
import { exchange } from '../gateway/exchange';
import { secrets } from '../testing/fakeProtectedStorage';
import {
  catchDebugLines,
  connectionIs,
  fakeGateway,
  firstRun,
  online,
  probe,
  sentBodies,
  settle,
  stored,
  tap,
  type ReplyTable,
} from '../testing/memberKit';
import { renderApp, stackNames } from '../testing/renderApp';
import { resendPendingConfirmation } from './confirmations';
import { resendConfirmationsWhenHomeOpens } from './resendOnHome';
import { PURCHASES_KEY } from './purchases';
import type { CheckoutSuccess } from './checkout/Checkout';
import { toPaise } from './PaymentState';

const sdk = jest.mocked(RazorpayCheckout);
const ORDER_OK = '{"returncode":"200","paymentmsg":{"orderid":"order_9"}}';
const CONFIRMED = '{"returncode":"200","returnmessage":"Payment confirmed"}';
const PAYMENT = {
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order_9',
  razorpay_signature: 'f00dfeedsignature',
};

let pay: (data: CheckoutSuccess) => void;
let decline: (failure: unknown) => void;
let debugLines: jest.SpyInstance;

function open(productId = '1') {
  // The plan selection lies beneath, as after the payment-method page replaced itself.
  renderApp('select_plan', {
    screens: { select_plan: probe('select_plan'), MyHomePage: probe('MyHomePage') },
  });
  act(() => {
    jest
      .requireActual<typeof import('../framework/navigation')>('../framework/navigation')
      .push('Payment', { amount: '1.0', memberId: 'u-1', productId });
  });
}

async function checkoutOpened() {
  await waitFor(() => expect(sdk.open).toHaveBeenCalled());
}

function statusTitle(): string {
  return String(
    screen.getByTestId('payment-status-title', { includeHiddenElements: true }).props.children,
  );
}

function dialogTitle(): string | null {
  const title = screen.queryByTestId('payment-result-title');
  return title === null ? null : String(title.props.children);
}

beforeEach(async () => {
  await firstRun();
  jest.mocked(exchange).mockReset();
  sdk.open.mockReset().mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        pay = resolve;
        decline = reject;
      }),
  );
  sdk.onExternalWalletSelection.mockReset();
  await AsyncStorage.multiSet([
    ['name', 'Aisha'],
    ['emailid', 'aisha@example.com'],
    ['mobileno', '501234567'],
    ['countrycode', '971'],
  ]);
  online();
  debugLines = catchDebugLines();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('toPaise', () => {
  it.each([
    ['1.0', '100'],
    ['1', '100'],
    ['35', '3500'],
    ['1.25', '125'],
    ['19.99', '1999'],
    ['0.1', '10'],
    ['010.50', '1050'],
    ['.5', '50'],
  ])('%s gives %s', (amount, paise) => {
    expect(toPaise(amount)).toBe(paise);
  });

  it.each(['', 'abc', '-1', '1,0', '1e3'])('refuses %p', (amount) => {
    expect(() => toPaise(amount)).toThrow();
  });
});

describe('Payment: the order', () => {
  it.each(['1', '2'])(
    'plan %s: asks for the order, then opens the checkout with the options in order',
    async (productId) => {
      fakeGateway({ get_razorpay_orderid: ORDER_OK }, { unrecorded: 'hang' });
      open(productId);
      await checkoutOpened();
      expect(sentBodies('get_razorpay_orderid')[0]).toMatchObject({
        user_id: 'u-1',
        pay_name: 'Aisha',
        pay_mobile: '501234567',
        productId,
      });
      const options = sdk.open.mock.calls[0][0];
      expect(Object.keys(options)).toEqual([
        'key',
        'amount',
        'name',
        'description',
        'order_id',
        'currency',
        'prefill',
      ]);
      expect(options).toEqual({
        key: 'rzp_test_jest0000000000',
        amount: '100',
        name: 'Aisha',
        description: '',
        order_id: 'order_9',
        currency: 'INR',
        prefill: { contact: '501234567', email: 'aisha@example.com' },
      });
      // The wallet listener goes in before each opening: the SDK drops it after every payment.
      expect(sdk.onExternalWalletSelection).toHaveBeenCalledTimes(1);
      expect(statusTitle()).toBe('Payment Processing..');
      expect(screen.queryByTestId('payment-back-home')).toBeNull();
    },
  );

  it.each([
    { reply: '{"returncode": "200","paymentmsg":{"orderid":"order_9"}}', what: 'a spaced 200' },
    { reply: '{"returncode":"201","returnmessage":"Unknown plan"}', what: 'a refusal' },
    { reply: '<html>502 Bad Gateway</html>', what: 'a page that is not JSON' },
    { reply: new Error('offline'), what: 'a transport failure' },
    { reply: '{"returncode":"200","paymentmsg":{}}', what: 'a 200 without an order id' },
  ])('$what: no checkout, the failure dialog and a way home', async ({ reply }) => {
    fakeGateway({ get_razorpay_orderid: reply });
    open();
    await waitFor(() => expect(dialogTitle()).toBe('Payment Failed'));
    expect(screen.getByTestId('payment-result-message')).toHaveTextContent(
      'Please try again later',
    );
    expect(sdk.open).not.toHaveBeenCalled();
    expect(statusTitle()).toBe('Payment Failed..');
    expect(screen.getByTestId('payment-back-home', { includeHiddenElements: true })).toBeTruthy();
    expect((await stored(['islogin'])).islogin).toBeNull();
  });

  it('202 forgets the sign-in, opens no checkout and fails', async () => {
    await AsyncStorage.setItem('islogin', 'true');
    fakeGateway({
      get_razorpay_orderid: '{"returncode":"202","returnmessage":"Please sign in again"}',
    });
    open();
    await waitFor(() => expect(dialogTitle()).toBe('Payment Failed'));
    expect((await stored(['islogin'])).islogin).toBe(false);
    expect(sdk.open).not.toHaveBeenCalled();
  });

  it('a checkout that cannot open ends in the failure dialog', async () => {
    fakeGateway({ get_razorpay_orderid: ORDER_OK });
    sdk.open.mockImplementation(() => {
      throw new Error('no activity');
    });
    open();
    await waitFor(() => expect(dialogTitle()).toBe('Payment Failed'));
    expect(statusTitle()).toBe('Payment Failed..');
  });
});

describe("Payment: the checkout's answer", () => {
  async function paid(table: ReplyTable) {
    fakeGateway({ get_razorpay_orderid: ORDER_OK, ...table });
    open();
    await checkoutOpened();
    await act(async () => pay(PAYMENT));
    await settle();
  }

  it('a decoded 200 confirms: the success dialog and texts, and nothing kept', async () => {
    await paid({ razor_payment_confirm: CONFIRMED });
    await waitFor(() => expect(dialogTitle()).toBe('Payment Successfull'));
    expect(screen.getByTestId('payment-result-message')).toHaveTextContent(
      'Your payment Successfully accepted, you will now get valuable offers',
    );
    expect(sentBodies('razor_payment_confirm')[0]).toMatchObject({
      name: 'Aisha',
      email_id: 'aisha@example.com',
      mobile_no: '501234567',
      product_ids: '1',
      user_id: 'u-1',
      ...PAYMENT,
    });
    expect(statusTitle()).toBe('Payment Success!');
    expect(secrets.has(PURCHASES_KEY)).toBe(false);
  });

  it.each([
    {
      what: '"200" only inside an id',
      reply: '{"returncode":"201","returnmessage":"Payment could not be verified","ref":"x2003"}',
    },
    {
      what: 'a refusal',
      reply: '{"returncode":"201","returnmessage":"Payment could not be verified"}',
    },
    { what: 'the number 200', reply: '{"returncode":200}' },
  ])('$what is no confirmation: the screen is popped without a word', async ({ reply }) => {
    await paid({ razor_payment_confirm: reply });
    await waitFor(() => expect(stackNames()).toEqual(['select_plan']));
    expect(dialogTitle()).toBeNull();
    expect(secrets.has(PURCHASES_KEY)).toBe(false);
  });

  it.each([
    { what: 'a transport failure', reply: new Error('offline') },
    { what: 'an undecodable reply', reply: '<html>200 OK</html>' },
  ])(
    '$what keeps the payment for a resend; the home page sends the same request later',
    async ({ reply }) => {
      await paid({ razor_payment_confirm: reply });
      await waitFor(() => expect(screen.getByTestId('payment-back-home')).toBeTruthy());
      expect(statusTitle()).toBe('Payment Processing..');
      expect(dialogTitle()).toBeNull();
      expect(secrets.has(PURCHASES_KEY)).toBe(true);
      const firstBody = jest.mocked(exchange).mock.calls.at(-1)![1];

      // Still no answer at the next home start: kept again.
      await act(() => resendPendingConfirmation('u-1'));
      expect(secrets.has(PURCHASES_KEY)).toBe(true);

      fakeGateway({ razor_payment_confirm: CONFIRMED });
      const callsBefore = jest.mocked(exchange).mock.calls.length;
      await act(() => resendPendingConfirmation('another member'));
      expect(jest.mocked(exchange).mock.calls.length).toBe(callsBefore);
      // Answered while no home page of the member is on top: kept until it can be told there.
      await act(() => resendPendingConfirmation('u-1'));
      expect(dialogTitle()).toBeNull();
      expect(secrets.has(PURCHASES_KEY)).toBe(true);
      const stopListening = resendConfirmationsWhenHomeOpens(() => import('./confirmations'));
      try {
        await tap('payment-back-home');
        await waitFor(() => expect(dialogTitle()).toBe('Payment Successfull'));
      } finally {
        stopListening();
      }
      const sent = jest.mocked(exchange).mock.calls.map(([, body]) => body);
      expect(sent.filter((body) => body === firstBody)).toHaveLength(3);
      await waitFor(() => expect(secrets.has(PURCHASES_KEY)).toBe(false));
    },
  );

  it('opening the home page sends a kept confirmation again and tells its outcome', async () => {
    const stopListening = resendConfirmationsWhenHomeOpens(() => import('./confirmations'));
    try {
      await paid({ razor_payment_confirm: new Error('offline') });
      await waitFor(() => expect(secrets.has(PURCHASES_KEY)).toBe(true));
      fakeGateway({ razor_payment_confirm: CONFIRMED });

      await tap('payment-back-home');

      await waitFor(() => expect(dialogTitle()).toBe('Payment Successfull'));
      expect(stackNames()).toContain('MyHomePage');
      expect(secrets.has(PURCHASES_KEY)).toBe(false);
    } finally {
      stopListening();
    }
  });

  it('a plan waiting for its confirmation gets no second checkout, only the same confirmation', async () => {
    await paid({ razor_payment_confirm: new Error('offline') });
    await waitFor(() => expect(secrets.has(PURCHASES_KEY)).toBe(true));
    const firstBody = jest.mocked(exchange).mock.calls.at(-1)![1];
    sdk.open.mockClear();
    jest.mocked(exchange).mockClear();
    fakeGateway({ get_razorpay_orderid: ORDER_OK, razor_payment_confirm: CONFIRMED });

    await tap('payment-back-home');
    act(() => {
      jest
        .requireActual<typeof import('../framework/navigation')>('../framework/navigation')
        .push('Payment', { amount: '1.0', memberId: 'u-1', productId: '1' });
    });
    await waitFor(() => expect(dialogTitle()).toBe('Payment Successfull'));
    expect(sentBodies('get_razorpay_orderid')).toHaveLength(0);
    expect(sdk.open).not.toHaveBeenCalled();
    expect(jest.mocked(exchange).mock.calls.map(([, body]) => body)).toEqual([firstBody]);
  });

  it('the signature reaches the debug log masked only', async () => {
    await paid({ razor_payment_confirm: CONFIRMED });
    await waitFor(() => expect(dialogTitle()).toBe('Payment Successfull'));
    const lines = debugLines.mock.calls.map((call) => String(call[0]));
    expect(lines.some((line) => line.includes('razorpay_signature'))).toBe(true);
    expect(lines.filter((line) => line.includes(PAYMENT.razorpay_signature))).toEqual([]);
  });

  it('a success event without a payment id confirms nothing and fails', async () => {
    fakeGateway({ get_razorpay_orderid: ORDER_OK });
    open();
    await checkoutOpened();
    await act(async () => pay({ razorpay_order_id: 'order_9' }));
    await waitFor(() => expect(dialogTitle()).toBe('Payment Failed'));
    expect(sentBodies('razor_payment_confirm')).toHaveLength(0);
  });

  it('an error or a cancel: the failure dialog; outside it closes, the texts and the way home stay', async () => {
    fakeGateway({ get_razorpay_orderid: ORDER_OK });
    open();
    await checkoutOpened();
    await act(async () => decline({ code: 2, description: 'Payment cancelled by user' }));
    await waitFor(() => expect(dialogTitle()).toBe('Payment Failed'));
    expect(screen.getByTestId('payment-result-message')).toHaveTextContent(
      'Please try again later',
    );
    expect(statusTitle()).toBe('Payment Failed..');
    expect(sentBodies('razor_payment_confirm')).toHaveLength(0);

    // The result card is modal for screen readers, which hides the barrier from them.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    });
    await waitFor(() => expect(dialogTitle()).toBeNull());
    expect(stackNames()).toEqual(['select_plan', 'Payment']);
    act(() => handleBackKey());
    await settle();
    expect(stackNames()).toEqual(['select_plan', 'Payment']);

    await tap('payment-back-home');
    await waitFor(() => expect(stackNames()).toEqual(['select_plan', 'Payment', 'MyHomePage']));
  });

  it('"Got it" does nothing offline and pushes home over the dialog online', async () => {
    fakeGateway({ get_razorpay_orderid: ORDER_OK });
    open();
    await checkoutOpened();
    await act(async () => decline({ code: 0, description: 'declined' }));
    await waitFor(() => expect(dialogTitle()).toBe('Payment Failed'));
    connectionIs('none');
    await tap('payment-result-gotit');
    await settle();
    expect(stackNames()).toEqual(['select_plan', 'Payment', 'Dialog']);
    online();
    await tap('payment-result-gotit');
    await waitFor(() =>
      expect(stackNames()).toEqual(['select_plan', 'Payment', 'Dialog', 'MyHomePage']),
    );
  });

  it('the back key is refused while processing', async () => {
    fakeGateway({ get_razorpay_orderid: ORDER_OK });
    open();
    await checkoutOpened();
    act(() => handleBackKey());
    await settle();
    expect(stackNames()).toEqual(['select_plan', 'Payment']);
  });
});
