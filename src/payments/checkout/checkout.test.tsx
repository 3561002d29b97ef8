import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import RazorpayCheckout from 'react-native-razorpay';

import { handleBackKey } from '../../framework/navigation';
import { exchange } from '../../gateway/exchange';
import { catchDebugLines, probe, settle } from '../../testing/memberKit';
import { renderApp, stackNames } from '../../testing/renderApp';
import type { Checkout, CheckoutEvent, CheckoutOptions } from './Checkout';
import { amountText, DemoCheckout, demoPayUrl } from './DemoCheckout';
import { RazorpayNativeCheckout } from './RazorpayNativeCheckout';
import {
  CHECKOUT_SCRIPT_URL,
  loadCheckoutScript,
  RazorpayWebCheckout,
  type RazorpayWebForm,
  type ScriptHost,
  type WebFailure,
} from './RazorpayWebCheckout';

const OPTIONS: CheckoutOptions = {
  key: 'rzp_test_jest0000000000',
  amount: '100',
  name: 'Aisha',
  description: '',
  order_id: 'order_9',
  currency: 'INR',
  prefill: { contact: '501234567', email: 'aisha@example.com' },
};
const PAYMENT = {
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order_9',
  razorpay_signature: 'sig',
};

/** Every event the checkout reports, in order. */
function recorded(checkout: Checkout): [CheckoutEvent, unknown][] {
  const events: [CheckoutEvent, unknown][] = [];
  for (const event of ['payment.success', 'payment.error', 'payment.external_wallet'] as const) {
    checkout.on(event, (response: unknown) => events.push([event, response]));
  }
  return events;
}

beforeEach(() => {
  catchDebugLines();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('RazorpayNativeCheckout', () => {
  const sdk = jest.mocked(RazorpayCheckout);
  let settleOpen: { pay(data: unknown): void; fail(data: unknown): void };
  let wallet: (data: { external_wallet?: string }) => void;

  beforeEach(() => {
    sdk.open.mockReset().mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          settleOpen = { pay: resolve, fail: reject };
        }),
    );
    sdk.onExternalWalletSelection.mockReset().mockImplementation((callback) => (wallet = callback));
  });

  it.each([
    { outcome: 'pay', data: PAYMENT, event: ['payment.success', PAYMENT] },
    {
      outcome: 'fail',
      data: { code: 0, description: 'Cancelled', source: 'customer' },
      event: ['payment.error', { code: 0, description: 'Cancelled' }],
    },
    {
      outcome: 'fail',
      data: 'boom',
      event: ['payment.error', { code: undefined, description: undefined }],
    },
  ] as const)('$outcome is reported once as $event.0', async ({ outcome, data, event }) => {
    const checkout = new RazorpayNativeCheckout();
    const events = recorded(checkout);
    await checkout.open(OPTIONS);
    expect(sdk.open).toHaveBeenCalledWith(OPTIONS);
    wallet({ external_wallet: 'paytm' });
    await act(async () => settleOpen[outcome](data));
    expect(events).toEqual([['payment.external_wallet', { external_wallet: 'paytm' }], event]);
  });

  it('registers the wallet listener again before every opening', async () => {
    const checkout = new RazorpayNativeCheckout();
    await checkout.open(OPTIONS);
    await checkout.open(OPTIONS);
    expect(sdk.onExternalWalletSelection).toHaveBeenCalledTimes(2);
  });

  it('an SDK that throws makes open reject', async () => {
    sdk.open.mockImplementation(() => {
      throw new Error('no activity');
    });
    await expect(new RazorpayNativeCheckout().open(OPTIONS)).rejects.toThrow('no activity');
  });
});

describe('the web checkout', () => {
  interface FakeScript {
    src: string;
    async: boolean;
    onload: (() => void) | null;
    onerror: (() => void) | null;
    remove: jest.Mock;
  }

  function fakeHost() {
    const scripts: FakeScript[] = [];
    const host: ScriptHost = {
      document: {
        createElement: () => {
          const script: FakeScript = {
            src: '',
            async: false,
            onload: null,
            onerror: null,
            remove: jest.fn(),
          };
          scripts.push(script);
          return script;
        },
        head: { appendChild: jest.fn() },
      },
    };
    return { host, scripts };
  }

  /** The script's `Razorpay` object, recording what it was made with. */
  function fakeRazorpay() {
    const made: {
      options: Record<string, unknown>;
      failed?: (r: WebFailure) => void;
      form: RazorpayWebForm;
    }[] = [];
    class Razorpay implements RazorpayWebForm {
      open = jest.fn();
      close = jest.fn();
      constructor(readonly options: Record<string, unknown>) {
        made.push({ options, form: this });
      }
      on(_event: 'payment.failed', handler: (response: WebFailure) => void) {
        made[made.length - 1].failed = handler;
      }
    }
    return { Razorpay, made };
  }

  it('loads the script once from its documented address', async () => {
    const { host, scripts } = fakeHost();
    const { Razorpay } = fakeRazorpay();
    const first = loadCheckoutScript(host);
    const second = loadCheckoutScript(host);
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toMatchObject({ src: CHECKOUT_SCRIPT_URL, async: true });
    host.Razorpay = Razorpay;
    scripts[0].onload?.();
    await expect(first).resolves.toBe(Razorpay);
    await expect(second).resolves.toBe(Razorpay);
    await expect(loadCheckoutScript(host)).resolves.toBe(Razorpay);
    expect(scripts).toHaveLength(1);
  });

  it('a failed load is forgotten with its element, and the next one tries again', async () => {
    const { host, scripts } = fakeHost();
    const failed = loadCheckoutScript(host);
    scripts[0].onerror?.();
    await expect(failed).rejects.toThrow(CHECKOUT_SCRIPT_URL);
    expect(scripts[0].remove).toHaveBeenCalled();
    // Left to load: its time limit rejects it long after this test, into whichever test runs then.
    const again = loadCheckoutScript(host, 0);
    expect(scripts).toHaveLength(2);
    await expect(again).rejects.toThrow('did not load');
  });

  it('a script that never loads is given up after the limit, and the next attempt tries again', async () => {
    jest.useFakeTimers();
    try {
      const { host, scripts } = fakeHost();
      const loading = loadCheckoutScript(host, 10_000);
      jest.advanceTimersByTime(10_000);
      await expect(loading).rejects.toThrow('did not load within 10000 ms');
      expect(scripts[0].remove).toHaveBeenCalled();
      void loadCheckoutScript(host, 10_000).catch(() => undefined);
      expect(scripts).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('without a document the load rejects', async () => {
    await expect(loadCheckoutScript({})).rejects.toThrow();
  });

  it('opens with the same options; its handler is the success event', async () => {
    const { Razorpay, made } = fakeRazorpay();
    const checkout = new RazorpayWebCheckout(async () => Razorpay);
    const events = recorded(checkout);
    await checkout.open(OPTIONS);
    expect(made[0].options).toMatchObject(OPTIONS);
    expect(made[0].form.open).toHaveBeenCalled();
    (made[0].options.handler as (r: unknown) => void)({ ...PAYMENT, extra: 1 });
    expect(events).toEqual([['payment.success', PAYMENT]]);
  });

  it('a failed payment closes the form and is one error; the dismissal that follows is not another', async () => {
    const { Razorpay, made } = fakeRazorpay();
    const checkout = new RazorpayWebCheckout(async () => Razorpay);
    const events = recorded(checkout);
    await checkout.open(OPTIONS);
    made[0].failed?.({ error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined' } });
    (made[0].options.modal as { ondismiss: () => void }).ondismiss();
    expect(made[0].form.close).toHaveBeenCalled();
    expect(events).toEqual([
      ['payment.error', { code: 'BAD_REQUEST_ERROR', description: 'Card declined' }],
    ]);
  });

  it('a dismissal alone is an error', async () => {
    const { Razorpay, made } = fakeRazorpay();
    const checkout = new RazorpayWebCheckout(async () => Razorpay);
    const events = recorded(checkout);
    await checkout.open(OPTIONS);
    (made[0].options.modal as { ondismiss: () => void }).ondismiss();
    expect(events.map(([event]) => event)).toEqual(['payment.error']);
  });

  it('a script that cannot load makes open reject', async () => {
    const checkout = new RazorpayWebCheckout(() => Promise.reject(new Error('offline')));
    await expect(checkout.open(OPTIONS)).rejects.toThrow('offline');
  });
});

describe('DemoCheckout', () => {
  const PAY_URL = 'https://gateway.test/demo/checkout/pay';

  function openSheet() {
    renderApp('MyHomePage', { screens: { MyHomePage: probe('MyHomePage') } });
    const checkout = new DemoCheckout(PAY_URL);
    const events = recorded(checkout);
    act(() => void checkout.open(OPTIONS));
    return { checkout, events };
  }

  beforeEach(() => {
    jest.mocked(exchange).mockReset();
  });

  it.each([
    ['100', '1.00'],
    ['5', '0.05'],
    ['3500', '35.00'],
    ['12.5', '12.5'],
  ])('amount %s paise reads %s', (paise, text) => {
    expect(amountText(paise)).toBe(text);
  });

  it("asks the gateway's own origin", () => {
    expect(demoPayUrl('http://127.0.0.1:8081/gateway/api.php')).toBe(
      'http://127.0.0.1:8081/demo/checkout/pay',
    );
  });

  it('shows the amount and currency; "Pay" asks once for the signed result, however often tapped', async () => {
    let answer: (text: string) => void = () => {};
    jest
      .mocked(exchange)
      .mockImplementation(() => new Promise<string>((resolve) => (answer = resolve)));
    const { events } = openSheet();
    expect(await screen.findByTestId('demo-checkout-amount')).toHaveTextContent('1.00 INR');
    const payButton = screen.getByRole('button', { name: 'Pay' });
    await act(async () => {
      fireEvent.press(payButton);
      fireEvent.press(payButton);
    });
    expect(jest.mocked(exchange).mock.calls).toEqual([[PAY_URL, '{"order_id":"order_9"}']]);
    await act(async () => answer(JSON.stringify(PAYMENT)));
    await waitFor(() => expect(events).toEqual([['payment.success', PAYMENT]]));
    expect(stackNames()).toEqual(['MyHomePage']);
  });

  it.each([
    { how: 'Decline', act: () => fireEvent.press(screen.getByRole('button', { name: 'Decline' })) },
    { how: 'Close', act: () => fireEvent.press(screen.getByRole('button', { name: 'Close' })) },
    { how: 'the back key', act: () => handleBackKey() },
  ])('$how closes the sheet with one error', async ({ act: leave }) => {
    const { events } = openSheet();
    await screen.findByTestId('demo-checkout');
    await act(async () => leave());
    await waitFor(() => expect(events.map(([event]) => event)).toEqual(['payment.error']));
    expect(stackNames()).toEqual(['MyHomePage']);
    expect(exchange).not.toHaveBeenCalled();
  });

  it('the back key is refused while "Paying", like Decline and Close; the payment still reports', async () => {
    let answer: (text: string) => void = () => {};
    jest
      .mocked(exchange)
      .mockImplementation(() => new Promise<string>((resolve) => (answer = resolve)));
    const { events } = openSheet();
    await screen.findByTestId('demo-checkout');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay' })));
    expect(screen.getByRole('button', { name: 'Decline' })).toBeDisabled();
    await act(async () => handleBackKey());
    await settle();
    expect(stackNames()).toEqual(['MyHomePage', 'Dialog']);
    expect(events).toEqual([]);
    await act(async () => answer(JSON.stringify(PAYMENT)));
    await waitFor(() => expect(events).toEqual([['payment.success', PAYMENT]]));
    expect(stackNames()).toEqual(['MyHomePage']);
  });

  it.each([
    { what: 'an unknown order', reply: '{"error":"Unknown order"}' },
    { what: 'a dead demo server', reply: new Error('offline') },
  ])('"Pay" with $what is an error', async ({ reply }) => {
    jest.mocked(exchange).mockImplementation(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    const { events } = openSheet();
    await screen.findByTestId('demo-checkout');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay' })));
    await settle();
    await waitFor(() => expect(events.map(([event]) => event)).toEqual(['payment.error']));
  });
});
