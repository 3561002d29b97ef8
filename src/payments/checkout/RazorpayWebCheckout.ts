import { STEP_LIMIT_MS } from '../timeLimit';
import { CheckoutEvents, type Checkout, type CheckoutOptions } from './Checkout';

/** The payment service's documented address of its web checkout. */
export const CHECKOUT_SCRIPT_URL = 'https://checkout.razorpay.com/v1/checkout.js';

export interface WebFailure {
  error?: { code?: unknown; description?: unknown };
}

/** The part of the script's `Razorpay` object the app uses. */
export interface RazorpayWebForm {
  on(event: 'payment.failed', handler: (response: WebFailure) => void): void;
  open(): void;
  close(): void;
}

export type RazorpayWebConstructor = new (options: Record<string, unknown>) => RazorpayWebForm;

interface ScriptElement {
  src: string;
  async: boolean;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  remove(): void;
}

/** The browser as the loader needs it: a document to add the script to, a window it fills. */
export interface ScriptHost {
  document?: {
    createElement(tag: 'script'): ScriptElement;
    head: { appendChild(element: ScriptElement): unknown };
  };
  Razorpay?: RazorpayWebConstructor;
}

const loadings = new WeakMap<ScriptHost, Promise<RazorpayWebConstructor>>();

/**
 * The checkout script, fetched the first time a member pays and then kept. A failed load, or one
 * that has not ended within `limitMs`, is forgotten with its element, so the next attempt tries
 * again.
 */
export function loadCheckoutScript(
  host: ScriptHost = globalThis as unknown as ScriptHost,
  limitMs: number = STEP_LIMIT_MS,
): Promise<RazorpayWebConstructor> {
  if (host.Razorpay) return Promise.resolve(host.Razorpay);
  const known = loadings.get(host);
  if (known) return known;
  const doc = host.document;
  if (!doc) return Promise.reject(new Error('No browser document to load the checkout into'));
  const loading = new Promise<RazorpayWebConstructor>((resolve, reject) => {
    const script = doc.createElement('script');
    let isSettled = false;
    const settle = (outcome: () => void) => {
      if (isSettled) return;
      isSettled = true;
      clearTimeout(timer);
      outcome();
    };
    const fail = (reason: string) =>
      settle(() => {
        loadings.delete(host);
        script.onload = null;
        script.onerror = null;
        script.remove();
        reject(new Error(reason));
      });
    const timer = setTimeout(
      () => fail(`The checkout script did not load within ${limitMs} ms`),
      limitMs,
    );
    script.src = CHECKOUT_SCRIPT_URL;
    script.async = true;
    script.onload = () => {
      const Razorpay = host.Razorpay;
      if (Razorpay) settle(() => resolve(Razorpay));
      else fail('The checkout script loaded without its Razorpay object');
    };
    script.onerror = () =>
      fail(`The checkout script could not be loaded from ${CHECKOUT_SCRIPT_URL}`);
    doc.head.appendChild(script);
  });
  loadings.set(host, loading);
  return loading;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The service's web checkout. Its success handler, its failure event and its dismissal become the
 * three events; a failed attempt closes the form, as the phone SDK does, so one opening ends once.
 */
export class RazorpayWebCheckout implements Checkout {
  private readonly events = new CheckoutEvents();
  private form: RazorpayWebForm | null = null;

  constructor(private readonly load: () => Promise<RazorpayWebConstructor> = loadCheckoutScript) {}

  on: Checkout['on'] = (event, handler) => this.events.on(event, handler);

  async open(options: CheckoutOptions): Promise<void> {
    const Razorpay = await this.load();
    this.events.begin();
    try {
      const form = new Razorpay({
        ...options,
        handler: (response: Record<string, unknown>) => {
          this.form = null;
          this.events.emit('payment.success', {
            razorpay_payment_id: text(response?.razorpay_payment_id),
            razorpay_order_id: text(response?.razorpay_order_id),
            razorpay_signature: text(response?.razorpay_signature),
          });
        },
        modal: {
          ondismiss: () => {
            this.form = null;
            this.events.emit('payment.error', { description: 'Checkout closed' });
          },
        },
      });
      form.on('payment.failed', (response) => {
        const code = response?.error?.code;
        this.events.emit('payment.error', {
          code: typeof code === 'number' || typeof code === 'string' ? code : undefined,
          description: text(response?.error?.description),
        });
        this.closeForm();
      });
      this.form = form;
      form.open();
    } catch (error) {
      this.events.abandon();
      this.form = null;
      throw error;
    }
  }

  clear(): void {
    this.events.clear();
    this.closeForm();
  }

  private closeForm(): void {
    const form = this.form;
    this.form = null;
    try {
      form?.close();
    } catch {
      // The form is the service's; a failure to close it leaves nothing of ours behind.
    }
  }
}
