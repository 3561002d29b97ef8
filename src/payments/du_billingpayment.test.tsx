import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { handleBackKey, push } from '../framework/navigation';
import { exchange } from '../gateway/exchange';
import { catchDebugLines, firstRun, online, probe, settle, tap } from '../testing/memberKit';
import { renderApp, stackNames } from '../testing/renderApp';

const CARRIER_URL = 'https://gateway.test/gateway/wap_sub.php';
const GRANTED = { status: 'SUCCESS', transaction_id: 'du_1', msisdn: '971501234567' };

/** The carrier and the gateway answer by address; an Error fails that transport. */
function answers(carrier: unknown, gateway: unknown) {
  jest.mocked(exchange).mockImplementation(async (url: string) => {
    const reply = url === CARRIER_URL ? carrier : gateway;
    if (reply instanceof Error) throw reply;
    return typeof reply === 'string' ? reply : JSON.stringify(reply);
  });
}

function sent(): { url: string; body: Record<string, unknown> }[] {
  return jest
    .mocked(exchange)
    .mock.calls.map(([url, body]) => ({ url, body: JSON.parse(body) as Record<string, unknown> }));
}

async function open(
  productId: string,
  stored: Partial<Record<'mobileno' | 'countrycode', string>> = {
    mobileno: '501234567',
    countrycode: '971',
  },
) {
  await AsyncStorage.multiSet(
    Object.entries(stored).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  renderApp('select_plan', {
    screens: { select_plan: probe('select_plan'), MyHomePage: probe('MyHomePage') },
  });
  act(() => push('du_billingpayment', { memberId: 'u-5', productId }));
  await settle();
}

function dialogTitle(): string | null {
  const title = screen.queryByTestId('payment-result-title');
  return title === null ? null : String(title.props.children);
}

beforeEach(async () => {
  await firstRun();
  jest.mocked(exchange).mockReset();
  online();
  catchDebugLines();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('du_billingpayment', () => {
  it.each([
    { productId: '1', validity: '1' },
    { productId: '2', validity: '30' },
  ])(
    'plan $productId subscribes the twelve-digit number for $validity day(s), then reports it',
    async ({ productId, validity }) => {
      answers(GRANTED, { returncode: '200' });
      await open(productId);
      await waitFor(() => expect(dialogTitle()).toBe('Payment Successfull'));
      const [subscription, report] = sent();
      expect(subscription).toEqual({
        url: CARRIER_URL,
        body: { msisdn: '971501234567', keyword: '101', mode: 'WEB', validity },
      });
      expect(report.url).toBe('https://gateway.test/gateway/api.php');
      expect(report.body).toEqual({
        oauth: '0123456789abcdef0123456789abcdef',
        action: 'dubilling_payment_update',
        user_id: 'u-5',
        product_ids: productId,
        billing_response: GRANTED,
        source: 'app',
      });
      expect(screen.getByTestId('payment-result-message')).toHaveTextContent(
        'Your payment Successfully accepted, you will now get valuable offers',
      );
    },
  );

  it("passes the carrier's error object on unchanged; the gateway's word decides", async () => {
    const refusal = {
      status: 'FAILED',
      reason: 'Subscriber is not a du customer',
      detail: { n: [1, null] },
    };
    answers(refusal, { returncode: '200' });
    await open('1');
    await waitFor(() => expect(dialogTitle()).toBe('Payment Successfull'));
    expect(sent()[1].body.billing_response).toEqual(refusal);
  });

  it.each([
    {
      what: '201',
      reply: { returncode: '201', returnmessage: 'Carrier billing was not confirmed' },
    },
    { what: 'a missing code', reply: { returnmessage: 'ok' } },
    { what: 'the number 200', reply: { returncode: 200 } },
    // A report that got no decoded answer is kept and sent again (keptCarrierReports.test.tsx).
  ])('gateway answers $what: "Payment Failed"', async ({ reply }) => {
    answers(GRANTED, reply);
    await open('1');
    await waitFor(() => expect(dialogTitle()).toBe('Payment Failed'));
    expect(screen.getByTestId('payment-result-message')).toHaveTextContent(
      'Please try again later',
    );
  });

  it.each([
    { what: 'no stored mobile number', stored: { countrycode: '971' } },
    { what: 'no stored country code', stored: { mobileno: '501234567' } },
  ])('$what: nothing is sent, "Payment Failed"', async ({ stored }) => {
    answers(GRANTED, { returncode: '200' });
    await open('1', stored);
    await waitFor(() => expect(dialogTitle()).toBe('Payment Failed'));
    expect(sent()).toEqual([]);
  });

  it.each([
    { what: 'fails in transport', carrier: new Error('offline') },
    { what: 'is not JSON', carrier: 'Service Unavailable' },
  ])('the carrier $what: no report, "Payment Failed"', async ({ carrier }) => {
    answers(carrier, { returncode: '200' });
    await open('1');
    await waitFor(() => expect(dialogTitle()).toBe('Payment Failed'));
    expect(sent().map(({ url }) => url)).toEqual([CARRIER_URL]);
  });

  it('keeps its fixed texts; back is refused; the way home shows once the outcome is known', async () => {
    let answer: (text: string) => void = () => {};
    jest
      .mocked(exchange)
      .mockImplementation(async (url: string) =>
        url === CARRIER_URL
          ? JSON.stringify(GRANTED)
          : new Promise<string>((resolve) => (answer = resolve)),
      );
    await open('1');
    expect(screen.getByText('Payment Processing..')).toBeTruthy();
    expect(screen.getByText('Just hang on, we are on it..')).toBeTruthy();
    expect(screen.queryByTestId('payment-back-home')).toBeNull();
    act(() => handleBackKey());
    expect(stackNames()).toEqual(['select_plan', 'du_billingpayment']);

    await act(async () => answer('{"returncode":"201"}'));
    await waitFor(() => expect(dialogTitle()).toBe('Payment Failed'));
    act(() => handleBackKey()); // closes the dialog, like a tap outside
    await waitFor(() => expect(dialogTitle()).toBeNull());
    act(() => handleBackKey());
    await settle();
    expect(stackNames()).toEqual(['select_plan', 'du_billingpayment']);
    expect(screen.getByText('Payment Processing..')).toBeTruthy();
    await tap('payment-back-home');
    await waitFor(() =>
      expect(stackNames()).toEqual(['select_plan', 'du_billingpayment', 'MyHomePage']),
    );
  });
});
